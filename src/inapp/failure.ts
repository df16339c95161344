import type { PageFailure } from '@/platform/webView';

/** The four kinds of failed page a person is told apart. */
type FailureKind = 'offline' | 'unreachable' | 'insecure' | 'other';

/**
 * Why a page failed, in a person's words. `network` failures are the ones a
 * working connection mends, so the page tries again by itself then; `retry` says
 * whether trying again by hand can help at all.
 */
export interface FailureExplanation {
  readonly title: string;
  readonly message: string;
  readonly network: boolean;
  readonly retry: boolean;
}

// android.webkit.WebViewClient's ERROR_* codes, as onReceivedError reports them.
const HOST_LOOKUP = -2;
const CONNECT = -6;
const IO = -7;
const TIMEOUT = -8;
const FAILED_SSL_HANDSHAKE = -11;

// A main-frame certificate error comes through onReceivedSslError instead: the
// library reports SslError's primary error (SSL_NOTYETVALID 0 to SSL_INVALID 5)
// with a description of its own that starts so.
const SSL_ERRORS = { first: 0, last: 5, prefix: 'SSL error: ' };

const OFFLINE = /ERR_INTERNET_DISCONNECTED|ERR_NETWORK_CHANGED|ERR_NETWORK_IO_SUSPENDED/;

const EXPLANATIONS: Record<FailureKind, FailureExplanation> = {
  offline: {
    title: 'You’re offline',
    message: 'Connect to the internet and this page opens again by itself.',
    network: true,
    retry: true,
  },
  unreachable: {
    title: 'The bank can’t be reached',
    message: 'Its site isn’t answering right now. Check your connection, or try again in a moment.',
    network: true,
    retry: true,
  },
  insecure: {
    title: 'This connection isn’t secure',
    message: 'The page was not opened, so nothing you entered was sent.',
    network: false,
    retry: false,
  },
  other: {
    title: 'This page couldn’t be opened',
    message: 'Something went wrong while it was loading.',
    network: false,
    retry: true,
  },
};

function failureKind({ code, description }: PageFailure): FailureKind {
  if (OFFLINE.test(description)) return 'offline';
  if ([HOST_LOOKUP, CONNECT, IO, TIMEOUT].includes(code)) return 'unreachable';
  const certificate =
    code >= SSL_ERRORS.first && code <= SSL_ERRORS.last && description.startsWith(SSL_ERRORS.prefix);
  if (certificate || code === FAILED_SSL_HANDSHAKE) return 'insecure';
  return 'other';
}

export function explainFailure(failure: PageFailure): FailureExplanation {
  return EXPLANATIONS[failureKind(failure)];
}
