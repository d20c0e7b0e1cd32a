// Android API reference, API 36: android.database.Cursor (the members the libraries use).
package android.database;

import java.io.Closeable;

public interface Cursor extends Closeable {
    boolean moveToFirst();
    int getColumnIndex(String columnName);
    int getColumnIndexOrThrow(String columnName) throws IllegalArgumentException;
    int getInt(int columnIndex);
    @Override
    void close();
}
