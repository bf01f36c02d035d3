// Fake of android.content.ContentResolver over MediaStore's Downloads, Android API 29 and later
// (android.jar 36): insert makes a row (a name already taken gets " (1)" before its extension, as
// MediaProvider does), openOutputStream writes its bytes, update and delete change or drop it,
// query reads its display name. A test may make inserts or writes fail.
package android.content;

import android.database.Cursor;
import android.net.Uri;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.util.LinkedHashMap;
import java.util.Map;

public class ContentResolver {
    /** Fake: one stored row. */
    public static final class Row {
        public final Map<String, Object> values = new LinkedHashMap<>();
        public final ByteArrayOutputStream bytes = new ByteArrayOutputStream();
        public boolean closed;
    }

    /** Fake: the rows, by address. */
    public final Map<String, Row> rows = new LinkedHashMap<>();
    /** Fake: make writes fail after this many bytes (-1: never). */
    public long failAfterBytes = -1;
    private int next = 1;

    public final Uri insert(Uri table, ContentValues values) {
        Row row = new Row();
        row.values.putAll(values.values);
        String name = (String) values.get("_display_name");
        if (name != null) row.values.put("_display_name", free(name));
        String uri = table + "/" + next++;
        rows.put(uri, row);
        return Uri.parse(uri);
    }

    private String free(String name) {
        int dot = name.lastIndexOf('.');
        String stem = dot > 0 ? name.substring(0, dot) : name;
        String ext = dot > 0 ? name.substring(dot) : "";
        String candidate = name;
        for (int n = 1; taken(candidate); n++) candidate = stem + " (" + n + ")" + ext;
        return candidate;
    }

    private boolean taken(String name) {
        for (Row r : rows.values()) if (name.equals(r.values.get("_display_name"))) return true;
        return false;
    }

    public final OutputStream openOutputStream(Uri uri) throws IOException {
        final Row row = rows.get(uri.toString());
        if (row == null) throw new IOException("No such row " + uri);
        return new OutputStream() {
            @Override public void write(int b) throws IOException { write(new byte[] {(byte) b}, 0, 1); }
            @Override public void write(byte[] b, int off, int len) throws IOException {
                if (row.closed) throw new IOException("closed");
                if (failAfterBytes >= 0 && row.bytes.size() + len > failAfterBytes) throw new IOException("No space left on device");
                row.bytes.write(b, off, len);
            }
            @Override public void close() { row.closed = true; }
        };
    }

    public final int update(Uri uri, ContentValues values, String where, String[] selectionArgs) {
        Row row = rows.get(uri.toString());
        if (row == null) return 0;
        row.values.putAll(values.values);
        return 1;
    }

    public final int delete(Uri uri, String where, String[] selectionArgs) {
        return rows.remove(uri.toString()) == null ? 0 : 1;
    }

    public final Cursor query(Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder) {
        final Row row = rows.get(uri.toString());
        if (row == null) return null;
        return new Cursor() {
            @Override public boolean moveToFirst() { return true; }
            @Override public String getString(int column) { return (String) row.values.get(projection[column]); }
            @Override public void close() { }
        };
    }
}
