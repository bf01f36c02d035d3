package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collection;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** Origins as android.net.Uri reads the address (getScheme, getHost, getPort). */
@RunWith(Parameterized.class)
public class WebOriginTest {
    @Parameters(name = "{0}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(new Object[][] {
            {"an https origin", "https://meet.example.com", "https://meet.example.com"},
            {"path, query and fragment left out", "https://meet.example.com/a/b?c=1#d", "https://meet.example.com"},
            {"lower case", "HTTPS://Meet.Example.COM/", "https://meet.example.com"},
            {"the default port left out", "https://meet.example.com:443/", "https://meet.example.com"},
            {"http's default port", "http://meet.example.com:80", "http://meet.example.com"},
            {"another port kept", "https://meet.example.com:8443/", "https://meet.example.com:8443"},
            {"a host with '_' (java.net.URI has no host for it)", "https://my_host.example.com/", "https://my_host.example.com"},
            {"user info left out", "https://user:pw@meet.example.com/", "https://meet.example.com"},
            {"an '@' in the user info: the last one ends it", "https://a@b@meet.example.com/", "https://meet.example.com"},
            {"an IPv6 host", "https://[::1]:8443/", "https://[::1]:8443"},
            {"an IPv6 host, default port", "https://[::1]/", "https://[::1]"},
            {"a port that is not a number: Uri keeps it in the host, no site to name", "https://meet.example.com:x/", null},
            {"no host", "https:///path", null},
            {"not http(s)", "data:text/html,x", null},
            {"ftp: is no web origin", "ftp://files.example.com/", null},
            {"a port too long for an int: none, as Uri.getPort gives -1", "https://h.example.com:99999999999/", "https://h.example.com"},
            {"an opaque origin", "null", null},
            {"nothing", "", null},
            {"null", null, null},
            {"a space in the host", "https://meet example.com/", null},
            {"a '%' in the host (Uri would decode it)", "https://meet%2eexample.com/", null},
            {"a backslash in the host", "https://evil.test\\meet.example.com/", null},
            {"DEL in the host", "https://meet\u007f.example.com/", null},
            {"an IPv6 literal left open: no site", "https://[::1/", null},
            {"an IPv6 literal never opened: no site", "https://::1]/", null},
            {"a host that starts with ':'", "https://:meet.example.com/", null},
            {"no //", "https:meet.example.com", null},
        });
    }

    private final String address;
    private final String expected;

    public WebOriginTest(String name, String address, String expected) {
        this.address = address;
        this.expected = expected;
    }

    @Test
    public void origin() {
        assertEquals(expected, WebOrigin.of(address));
    }
}
