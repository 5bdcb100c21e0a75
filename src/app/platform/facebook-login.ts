import { InjectionToken } from '@angular/core';
import { FacebookLogin } from '@capacitor-community/facebook-login';
import { byPlatform } from './device';

export interface FacebookProfile {
  id?: string;
  name?: string;
  email?: string;
  picture?: { data?: { url?: string } };
  [key: string]: unknown;
}

/** Facebook sign-in: asks for the permissions, then reads the profile with the given fields. */
export interface FacebookSignIn {
  signIn(permissions: string[], fields: string[]): Promise<FacebookProfile>;
}

class DeviceFacebookSignIn implements FacebookSignIn {
  async signIn(permissions: string[], fields: string[]): Promise<FacebookProfile> {
    const result = await FacebookLogin.login({ permissions });
    if (!result?.accessToken) throw new Error('cancelled');
    return FacebookLogin.getProfile<FacebookProfile>({ fields });
  }
}

/**
 * The plugin's web side loads Facebook's script from the network and never settles
 * without it, so the browser build fails at once instead.
 */
class WebFacebookSignIn implements FacebookSignIn {
  async signIn(): Promise<FacebookProfile> {
    throw new Error('Facebook sign-in is not available in the browser');
  }
}

export const FACEBOOK_SIGN_IN = new InjectionToken<FacebookSignIn>('FACEBOOK_SIGN_IN', {
  providedIn: 'root',
  factory: () => byPlatform<FacebookSignIn>(() => new DeviceFacebookSignIn(), () => new WebFacebookSignIn()),
});
