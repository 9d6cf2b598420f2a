// The page's view of the device: foreground changes, connectivity, and the stored user e-mail.

import { useEffect, useState } from "react";
import { logger, serviceLocator } from "../../../core";
import { LocalPrefs } from "../../../records";

export type LifecycleChange = "resumed" | "inactive" | "paused" | "detached";

/** Calls back on every change of the app's foreground state; a browser reports it by visibility. */
export function useAppLifecycle(onChange: (change: LifecycleChange) => void): void {
  useEffect(() => {
    const onVisibility = () => onChange(document.visibilityState === "hidden" ? "paused" : "resumed");
    const onHide = () => onChange("detached");
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", onHide);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", onHide);
    };
  }, [onChange]);
}

export function useOnline(): boolean {
  const [online, setOnline] = useState(() => navigator.onLine);
  useEffect(() => {
    const report = () => {
      logger.log(`DATA ${navigator.onLine}`);
      setOnline(navigator.onLine);
    };
    window.addEventListener("online", report);
    window.addEventListener("offline", report);
    return () => {
      window.removeEventListener("online", report);
      window.removeEventListener("offline", report);
    };
  }, []);
  return online;
}

/** The signed-in user's e-mail, read once from the device preferences; empty until it arrives. */
export function useStoredUserEmail(): string {
  const [email, setEmail] = useState("");
  useEffect(() => {
    let live = true;
    if (!serviceLocator.isRegistered(LocalPrefs)) return;
    void serviceLocator
      .get(LocalPrefs)
      .readString("userEmail")
      .then((value) => {
        if (live) setEmail(value ?? "");
      });
    return () => {
      live = false;
    };
  }, []);
  return email;
}
