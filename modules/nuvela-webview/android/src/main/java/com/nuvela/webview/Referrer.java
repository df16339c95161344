package com.nuvela.webview;

import androidx.annotation.Nullable;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;

/**
 * The referrer a browser sends under its default policy,
 * strict-origin-when-cross-origin: the whole address (without credentials or
 * fragment) within one origin, the origin alone to another, and nothing from
 * https to an address that is not, or from a page that is not on the web.
 */
final class Referrer {
    private Referrer() {}

    static @Nullable String of(@Nullable String pageUrl, String target) {
        final URI from = parseWebAddress(pageUrl);
        if (from == null) {
            return null;
        }
        final URI to = parseWebAddress(target);
        final String fromScheme = from.getScheme().toLowerCase(Locale.ROOT);
        if (fromScheme.equals("https") && (to == null || !to.getScheme().toLowerCase(Locale.ROOT).equals("https"))) {
            return null;
        }
        final int defaultPort = fromScheme.equals("https") ? 443 : 80;
        final String port = from.getPort() == -1 || from.getPort() == defaultPort ? "" : ":" + from.getPort();
        final String origin = fromScheme + "://" + from.getHost().toLowerCase(Locale.ROOT) + port;
        if (to == null || !originOf(to).equals(originOf(from))) {
            return origin + "/";
        }
        final String path = from.getRawPath() == null || from.getRawPath().isEmpty() ? "/" : from.getRawPath();
        return origin + path + (from.getRawQuery() == null ? "" : "?" + from.getRawQuery());
    }

    private static @Nullable URI parseWebAddress(@Nullable String address) {
        if (address == null) {
            return null;
        }
        final URI uri;
        try {
            uri = new URI(address);
        } catch (URISyntaxException e) {
            return null;
        }
        final String scheme = uri.getScheme() == null ? null : uri.getScheme().toLowerCase(Locale.ROOT);
        return ("http".equals(scheme) || "https".equals(scheme)) && uri.getHost() != null ? uri : null;
    }

    private static String originOf(URI uri) {
        final String scheme = uri.getScheme().toLowerCase(Locale.ROOT);
        final int port = uri.getPort() != -1 ? uri.getPort() : scheme.equals("https") ? 443 : 80;
        return scheme + "://" + uri.getHost().toLowerCase(Locale.ROOT) + ":" + port;
    }
}
