// Fake of androidx.webkit.WebMessageCompat, androidx.webkit 1.14.0: a string message.
package androidx.webkit;

public class WebMessageCompat {
    private final String data;

    public WebMessageCompat(String data) { this.data = data; }
    public String getData() { return data; }
}
