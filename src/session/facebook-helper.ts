import { getPlatform } from '../platform/index.ts';
import type { SocialAuthorisation } from '../services/index.ts';

/** The members of the social network's authorisation. */
export const FB_ELEMENTS = { USER_ID: 'userID', ACCESS_TOKEN: 'accessToken' } as const;

export type FbElement = (typeof FB_ELEMENTS)[keyof typeof FB_ELEMENTS];

const PERMISSIONS = ['public_profile'] as const;

function isEmptyExtract(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/** The bridge to the social network's sign-in. */
export class FacebookHelper {
  /** The whole authorisation, or one of its members; rejects with "Without response" when there is none. */
  getFBCredentials(): Promise<SocialAuthorisation>;
  getFBCredentials(element: FbElement): Promise<unknown>;
  async getFBCredentials(element?: FbElement): Promise<unknown> {
    const result = await getPlatform().socialLogin.signIn(PERMISSIONS);
    const authorisation = typeof result === 'object' && result !== null && 'authResponse' in result ? result.authResponse : undefined;
    let extract: unknown;
    if (typeof authorisation === 'object' && authorisation !== null) {
      extract = element === undefined ? authorisation : (authorisation as Record<string, unknown>)[element];
    }
    if (isEmptyExtract(extract)) throw new Error('Without response');
    return extract;
  }
}

export const facebookHelper = new FacebookHelper();
