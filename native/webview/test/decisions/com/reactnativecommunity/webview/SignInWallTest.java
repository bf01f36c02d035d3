package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collection;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** The sign-in pages that refuse web views, and their neighbours that must still load. */
@RunWith(Parameterized.class)
public class SignInWallTest {
    static final String G = "GOOGLE";
    static final String F = "FACEBOOK";

    @Parameters(name = "{0}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(new Object[][] {
            {"Google's authorization endpoint", "https://accounts.google.com/o/oauth2/v2/auth?client_id=x&redirect_uri=https%3A%2F%2Fmiro.com%2F", G},
            {"its older form", "https://accounts.google.com/o/oauth2/auth?client_id=x", G},
            {"Google's OAuth sign-in page", "https://accounts.google.com/signin/oauth?client_id=x", G},
            {"its steps", "https://accounts.google.com/signin/oauth/identifier?client_id=x", G},
            {"Google's sign-in pages", "https://accounts.google.com/v3/signin/identifier?continue=x", G},
            {"the host in capitals, the default port", "HTTPS://Accounts.Google.COM:443/o/oauth2/v2/auth", G},
            {"over http", "http://accounts.google.com/o/oauth2/v2/auth", G},
            {"the host alone, no path", "https://accounts.google.com", null},
            {"Google's sign-in script, framed by the page", "https://accounts.google.com/gsi/client", null},
            {"a path that only begins like one", "https://accounts.google.com/signin/oauthx", null},
            {"another Google host", "https://www.google.com/o/oauth2/v2/auth", null},
            {"a look-alike host", "https://accounts.google.com.evil.example/o/oauth2/v2/auth", null},
            {"Google's name in the query only", "https://zep.us/login?next=https://accounts.google.com/o/oauth2/v2/auth", null},
            {"Facebook's Login dialog", "https://www.facebook.com/v23.0/dialog/oauth?client_id=1&redirect_uri=x", F},
            {"unversioned", "https://www.facebook.com/dialog/oauth?client_id=1", F},
            {"on the phone site", "https://m.facebook.com/v19.0/dialog/oauth?client_id=1", F},
            {"a major version only", "https://facebook.com/v2/dialog/oauth/", F},
            {"Facebook's feed", "https://www.facebook.com/", null},
            {"another dialog (a share)", "https://www.facebook.com/dialog/share?app_id=1", null},
            {"a page named like it", "https://www.facebook.com/dialog/oauthorize", null},
            {"the sites' own sign-in", "https://miro.com/login/", null},
            {"not a web address", "intent://accounts.google.com/o/oauth2/v2/auth#Intent;end", null},
            {"nothing", null, null},
        });
    }

    private final String url;
    private final String expected;

    public SignInWallTest(String name, String url, String expected) {
        this.url = url;
        this.expected = expected;
    }

    @Test
    public void service() {
        SignInWall.Service s = SignInWall.of(url);
        assertEquals(expected, s == null ? null : s.name());
    }
}
