// Fake of android.webkit.WebBackForwardList, Android API 36 (android.jar).
package android.webkit;

import java.util.ArrayList;
import java.util.List;

public class WebBackForwardList {
    private final List<String> addresses;
    WebBackForwardList(List<String> addresses) { this.addresses = new ArrayList<>(addresses); }
    public int getSize() { return addresses.size(); }
    public WebHistoryItem getItemAtIndex(int index) { return new WebHistoryItem(addresses.get(index)); }
}
