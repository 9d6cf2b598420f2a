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

// Loaded on first use, as a chunk of its own, so that e-mail accounts never fetch it.
export async function loadSocialPlugin(): Promise<SocialPlugin> {
  const { FirebaseAuthentication } = await import("@capacitor-firebase/authentication");
  return FirebaseAuthentication as unknown as SocialPlugin;
}
