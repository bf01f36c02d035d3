package com.reactnativecommunity.webview;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.Locale;
import java.util.regex.Pattern;

/**
 * Sign-in pages of services that refuse embedded web views, so a top-page
 * navigation to one is not loaded: the page would end on the service's own
 * error, and no user agent of ours may pretend to be a browser.
 * - Google: "Error 403: disallowed_useragent" for OAuth requests from
 *   embedded webviews since 30 September 2021 (Google Developers Blog, 29
 *   June 2021, "Upcoming security changes to Google's OAuth 2.0
 *   authorization endpoint in embedded webviews"). Its authorization
 *   endpoint is https://accounts.google.com/o/oauth2/v2/auth ("Using OAuth
 *   2.0 for Web Server Applications"; the older /o/oauth2/auth too), and it
 *   signs people in on /signin/oauth… and /v3/signin/… pages of the same host.
 * - Facebook: "On October 5, 2021, Facebook Login will no longer support
 *   Android embedded browsers (WebViews)" (developers.facebook.com,
 *   facebook-login/android/deprecating-webviews). Its Login dialog is
 *   https://www.facebook.com/v{version}/dialog/oauth ("Manually Build a Login
 *   Flow"; without the version too), on m.facebook.com for phones.
 * Plain Java.
 */
public final class SignInWall {
    public enum Service { GOOGLE, FACEBOOK }

    private static final List<String> FACEBOOK_HOSTS =
            Collections.unmodifiableList(Arrays.asList("facebook.com", "www.facebook.com", "m.facebook.com"));
    private static final Pattern GOOGLE_PATHS = Pattern.compile("/o/oauth2/.*|/signin/oauth(/.*)?|/v3/signin/.*");
    private static final Pattern FACEBOOK_PATHS = Pattern.compile("/(v\\d+(\\.\\d+)?/)?dialog/oauth/?");

    private SignInWall() {}

    /** The service whose sign-in page `url` is, or null. */
    public static Service of(String url) {
        String origin = WebOrigin.of(url);
        if (origin == null) return null;
        String host = WebOrigin.hostOf(origin);
        String path = pathOf(url.trim()).toLowerCase(Locale.ROOT);
        if (host.equals("accounts.google.com") && GOOGLE_PATHS.matcher(path).matches()) return Service.GOOGLE;
        if (FACEBOOK_HOSTS.contains(host) && FACEBOOK_PATHS.matcher(path).matches()) return Service.FACEBOOK;
        return null;
    }

    /** The path of an http(s) address WebOrigin read: after the authority, before '?' or '#'. */
    private static String pathOf(String url) {
        int start = url.indexOf("://") + 3;
        while (start < url.length() && "/?#".indexOf(url.charAt(start)) < 0) start++;
        int end = start;
        while (end < url.length() && "?#".indexOf(url.charAt(end)) < 0) end++;
        return url.substring(start, end);
    }
}
