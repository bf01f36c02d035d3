// Fake of android.content.ClipData, Android API 36 (android.jar): newPlainText's clip, one text
// item under a label (ClipData.newPlainText: a ClipDescription of MIMETYPE_TEXT_PLAIN); a clip
// with a uri item reads as the real one's.
package android.content;

import android.net.Uri;

public class ClipData {
    public static class Item {
        private final CharSequence text;
        private final Uri uri;
        public Item(CharSequence text) { this.text = text; this.uri = null; }
        public Item(Uri uri) { this.text = null; this.uri = uri; }
        public CharSequence getText() { return text; }
        public Uri getUri() { return uri; }
    }

    private final CharSequence label;
    private final String mimeType;
    private final Item item;

    private ClipData(CharSequence label, String mimeType, Item item) {
        this.label = label;
        this.mimeType = mimeType;
        this.item = item;
    }

    public static ClipData newPlainText(CharSequence label, CharSequence text) {
        return new ClipData(label, "text/plain", new Item(text));
    }

    public int getItemCount() { return item == null ? 0 : 1; }
    public Item getItemAt(int index) {
        if (index != 0 || item == null) throw new IndexOutOfBoundsException("Index: " + index);
        return item;
    }
    /** Fake: ClipData.getDescription().getLabel() and .getMimeType(0). */
    public CharSequence label() { return label; }
    public String mimeType() { return mimeType; }
}
