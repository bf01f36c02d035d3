// Fake of android.webkit.WebHistoryItem, Android API 36 (android.jar).
package android.webkit;

public class WebHistoryItem {
    private final String url;
    WebHistoryItem(String url) { this.url = url; }
    public String getUrl() { return url; }
    public String getOriginalUrl() { return url; }
}
