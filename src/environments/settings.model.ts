/** Build-time settings of the app. One file per build configuration. */
export interface AppSettings {
  /** Whether this build is a production build (quiet console, no personal data logged). */
  production: boolean;
  /** Content server base address: absolute, ends in "/". */
  serverUrl: string;
  /** Social-feed relay base address: absolute, ends in "/". */
  relayUrl: string;
  /** The politician's Facebook page id, as the relay expects it. */
  facebookPageId: string;
  /** The politician's Twitter handle, as the relay expects it. */
  twitterHandle: string;
  /** The photo network's access token. A secret: no value is committed. */
  instagramAccessToken: string;
  /** Web addresses opened from the social cards: the Facebook page and the Twitter profile. */
  facebookPageUrl: string;
  twitterProfileUrl: string;
  /**
   * The address the Instagram card's button opens. No Instagram profile address is kept:
   * by default it is the Twitter profile address with "?lang=en".
   */
  instagramCardUrl: string;
  /** Link handed to the share sheet with a shared Facebook post. */
  facebookShareLink: string;
  /** The app's package id in the app stores. */
  storePackageId: string;
  /** Link to the app's store page, used when the app is shared. */
  storeLink: string;
  /**
   * The office's contact details, shown on the enquiry screen: the postal address in each
   * language (the Hindi one carries the postal code), and the phone, fax and e-mail.
   */
  contact: { address: string; addressHindi: string; phone: string; fax: string; email: string };
  /** Hosts whose https addresses may be loaded in an embedded video frame. */
  videoEmbedHosts: string[];
  /**
   * Time limit of every request to the content server and the relay, in ms: a request
   * still unanswered by then fails, so no loading indicator waits on it for longer.
   */
  requestTimeoutMs: number;
}
