package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

/** What the in-app window's top line names, and whether it says secure. */
public class PopUpTopLineTest {
    @Test
    public void topLine() {
        assertEquals("accounts.example.com", PopUpRules.siteOf("https://Accounts.Example.com:443/x?y#z"));
        assertEquals("sso.example.com:8443", PopUpRules.siteOf("https://sso.example.com:8443/"));
        assertEquals("http site, its port", "sso.example.com:8080", PopUpRules.siteOf("http://sso.example.com:8080/"));
        assertEquals(null, PopUpRules.siteOf("about:blank"));
        assertEquals(true, PopUpRules.secure("https://sso.example.com/"));
        assertEquals(true, PopUpRules.secure(" HTTPS://sso.example.com/"));
        assertEquals(false, PopUpRules.secure("http://sso.example.com/"));
        assertEquals(false, PopUpRules.secure("https:///nohost"));
        assertEquals(false, PopUpRules.secure(null));
    }
}
