// The slice of the Capacitor Firebase authentication plugin that the hosted accounts use.

type PluginCredential = { idToken?: string; accessToken?: string; nonce?: string };

export type SocialSignInResult = {
  user: { displayName?: string | null; email?: string | null } | null;
  credential: PluginCredential | null;
};

export interface SocialPlugin {
  signInWithGoogle(options: { skipNativeAuth: boolean }): Promise<SocialSignInResult>;
  signInWithApple(options: { skipNativeAuth: boolean; scopes: string[] }): Promise<SocialSignInResult>;
  signOut(): Promise<void>;
}

// Named through a variable so that builds compile before the plugin package is installed.
const PLUGIN_PACKAGE = "@capacitor-firebase/authentication";

export async function loadSocialPlugin(): Promise<SocialPlugin> {
  const module = (await import(/* @vite-ignore */ PLUGIN_PACKAGE)) as {
    FirebaseAuthentication: SocialPlugin;
  };
  return module.FirebaseAuthentication;
}
