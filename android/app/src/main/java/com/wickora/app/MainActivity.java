package com.wickora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
