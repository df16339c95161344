import type { PageFailure } from '@/platform/webView';

/**
 * Why an in-app page failed, in a person's words. `network` failures are the
 * ones a working connection mends, so the page tries again by itself then.
 */
export interface FailureExplanation {
  readonly title: string;
  readonly message: string;
  readonly network: boolean;
}

// android.webkit.WebViewClient's ERROR_* codes.
const HOST_LOOKUP = -2;
const CONNECT = -6;
const IO = -7;
const TIMEOUT = -8;
const FAILED_SSL_HANDSHAKE = -11;

const OFFLINE = /ERR_INTERNET_DISCONNECTED|ERR_NETWORK_CHANGED|ERR_NETWORK_IO_SUSPENDED/;

export function explainFailure({ code, description }: PageFailure): FailureExplanation {
  if (OFFLINE.test(description)) {
    return {
      title: 'You’re offline',
      message: 'Connect to the internet and this page opens again by itself.',
      network: true,
    };
  }
  if ([HOST_LOOKUP, CONNECT, IO, TIMEOUT].includes(code)) {
    return {
      title: 'The bank can’t be reached',
      message: 'Its site isn’t answering right now. Check your connection, or try again in a moment.',
      network: true,
    };
  }
  if (code === FAILED_SSL_HANDSHAKE) {
    return {
      title: 'This connection isn’t secure',
      message: 'The page was not opened, so nothing you entered was sent.',
      network: false,
    };
  }
  return {
    title: 'This page couldn’t be opened',
    message: 'Something went wrong while it was loading.',
    network: false,
  };
}
