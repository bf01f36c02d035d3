// Fake of android.database.Cursor, Android API 36 (android.jar): the part a one-row query reads.
package android.database;

import java.io.Closeable;

public interface Cursor extends Closeable {
    boolean moveToFirst();
    String getString(int columnIndex);
    @Override void close();
}
