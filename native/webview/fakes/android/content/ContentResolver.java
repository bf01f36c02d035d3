// Fake of android.content.ContentResolver over MediaStore's Downloads, Android API 29 and later
// (android.jar 36): insert makes a row (a name already taken gets " (1)" before its extension, as
// MediaProvider does), openOutputStream writes its bytes, update and delete change or drop it,
// query reads its display name. A test may make writes fail, or the opening of a stream
// (ContentResolver.openOutputStream throws FileNotFoundException when the provider cannot open
// the file: openAssetFileDescriptor). insert records the caller as the row's owner (MediaProvider
// insertFile: OWNER_PACKAGE_NAME is the calling package). A delete on the collection with a
// selection matches as MediaProvider's getQueryBuilder does: pending rows only when the address
// asks for them (MediaStore.getIncludePending → MATCH_INCLUDE, else MATCH_EXCLUDE), and another
// app's pending rows never ("is_pending=0 OR (is_pending=1 AND owner_package_name=caller)").
// Selections are "column=value" terms joined by AND, each value a number or '?'; any other SQL
// throws, as SQLite's parser would.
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
    /** Fake: thrown by writes once failAfterBytes is passed, in place of an IOException. */
    public Error writeError;
    /** Fake: thrown by a delete on the collection (MediaProvider throws SecurityException for rows not ours). */
    public RuntimeException deleteError;
    /** Fake: make openOutputStream fail. */
    public boolean failOpen;
    /** Fake: the package the calls come from. */
    public String caller = "app.lumora";
    /**
     * Fake: query answers null, as ContentResolver.query does when the provider cannot be reached
     * (AOSP ContentResolver.query(Uri, String[], Bundle, CancellationSignal): acquireUnstableProvider
     * null, or a RemoteException).
     */
    public boolean queryUnanswered;
    private int next = 1;

    public final Uri insert(Uri table, ContentValues values) {
        Row row = new Row();
        row.values.putAll(values.values);
        row.values.put("owner_package_name", caller);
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
        if (row == null || failOpen) throw new java.io.FileNotFoundException("No item at " + uri);
        return new OutputStream() {
            @Override public void write(int b) throws IOException { write(new byte[] {(byte) b}, 0, 1); }
            @Override public void write(byte[] b, int off, int len) throws IOException {
                if (row.closed) throw new IOException("closed");
                if (failAfterBytes >= 0 && row.bytes.size() + len > failAfterBytes) {
                    if (writeError != null) throw writeError;
                    throw new IOException("No space left on device");
                }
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
        String s = uri.toString();
        if (rows.containsKey(s)) {
            if (where != null) throw new UnsupportedOperationException("Fake: a selection on one row");
            rows.remove(s);
            return 1;
        }
        if (deleteError != null) throw deleteError;
        int query = s.indexOf('?');
        String table = query < 0 ? s : s.substring(0, query);
        boolean includePending = query >= 0 && s.substring(query + 1).contains("includePending=1");
        int n = 0;
        for (java.util.Iterator<Map.Entry<String, Row>> it = rows.entrySet().iterator(); it.hasNext(); ) {
            Map.Entry<String, Row> e = it.next();
            if (!e.getKey().startsWith(table + "/")) continue;
            Row row = e.getValue();
            boolean pending = Integer.valueOf(1).equals(row.values.get("is_pending"));
            if (pending && (!includePending || !caller.equals(row.values.get("owner_package_name")))) continue;
            if (!matches(row, where, selectionArgs)) continue;
            it.remove();
            n++;
        }
        return n;
    }

    private static boolean matches(Row row, String where, String[] args) {
        if (where == null) return true;
        int arg = 0;
        for (String term : where.split(" AND ")) {
            java.util.regex.Matcher m = java.util.regex.Pattern.compile("\\s*(\\w+)\\s*=\\s*(\\?|-?\\d+)\\s*").matcher(term);
            if (!m.matches()) throw new IllegalArgumentException("Fake: no SQL for " + where);
            String value = m.group(2).equals("?") ? args[arg++] : m.group(2);
            if (!value.equals(String.valueOf(row.values.get(m.group(1))))) return false;
        }
        if (args != null && arg != args.length) throw new IllegalArgumentException("Cannot bind argument at index " + (arg + 1));
        return true;
    }

    public final Cursor query(Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder) {
        final Row row = rows.get(uri.toString());
        if (row == null || queryUnanswered) return null;
        return new Cursor() {
            @Override public boolean moveToFirst() { return true; }
            @Override public String getString(int column) { return (String) row.values.get(projection[column]); }
            @Override public void close() { }
        };
    }
}
