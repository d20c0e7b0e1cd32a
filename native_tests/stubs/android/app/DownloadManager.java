// Android API reference, API 36: android.app.DownloadManager, DownloadManager.Request and
// DownloadManager.Query (the members the libraries use). Behaves for the JVM tests: a request keeps
// what it is given and refuses an address outside http(s) as there; the manager keeps what is
// enqueued (or throws `refusal`) and answers a query for one id with the status in `statuses`.
package android.app;

import android.database.Cursor;
import android.net.Uri;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

public class DownloadManager {
    public static final String ACTION_DOWNLOAD_COMPLETE = "android.intent.action.DOWNLOAD_COMPLETE";
    public static final String EXTRA_DOWNLOAD_ID = "extra_download_id";
    public static final String COLUMN_STATUS = "status";
    public static final String COLUMN_REASON = "reason";
    public static final int STATUS_SUCCESSFUL = 8;
    public static final int STATUS_FAILED = 16;

    /** Not in Android: what was enqueued, the first with id 1. */
    public final List<Request> enqueued = new ArrayList<>();
    /** Not in Android: thrown by enqueue when set. */
    public RuntimeException refusal;
    /** Not in Android: each download's status and reason, by id. */
    public final Map<Long, int[]> statuses = new HashMap<>();

    /** Hidden there (the system makes it); public here for the JVM tests. */
    public DownloadManager() {}

    public static class Request {
        public static final int VISIBILITY_VISIBLE = 0;
        public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;

        /** Not in Android: what the request was given. */
        public final Uri uri;
        public final List<String[]> headers = new ArrayList<>();
        public CharSequence title;
        public CharSequence description;
        public int notificationVisibility = VISIBILITY_VISIBLE;
        public String destinationDirectory;
        public String destinationName;
        public String mimeType;

        public Request(Uri uri) {
            if (uri == null) throw new NullPointerException();
            String scheme = uri.getScheme();
            if (scheme == null || (!scheme.equals("http") && !scheme.equals("https"))) {
                throw new IllegalArgumentException("Can only download HTTP/HTTPS URIs: " + uri);
            }
            this.uri = uri;
        }

        public Request addRequestHeader(String header, String value) {
            if (header == null) throw new NullPointerException("header cannot be null");
            if (header.contains(":")) throw new IllegalArgumentException("header may not contain ':'");
            headers.add(new String[] {header, value == null ? "" : value});
            return this;
        }

        public Request setTitle(CharSequence title) { this.title = title; return this; }
        public Request setDescription(CharSequence description) { this.description = description; return this; }
        public Request setMimeType(String mimeType) { this.mimeType = mimeType; return this; }
        @Deprecated
        public void allowScanningByMediaScanner() {}
        public Request setNotificationVisibility(int visibility) { notificationVisibility = visibility; return this; }

        public Request setDestinationInExternalPublicDir(String dirType, String subPath) {
            destinationDirectory = dirType;
            destinationName = subPath;
            return this;
        }

        /** Not in Android: the values of a header, in the order given. */
        public List<String> header(String name) {
            List<String> values = new ArrayList<>();
            for (String[] header : headers) if (header[0].equals(name)) values.add(header[1]);
            return values;
        }
    }

    public static class Query {
        long[] ids;

        public Query() {}

        public Query setFilterById(long... ids) { this.ids = ids; return this; }
    }

    public long enqueue(Request request) {
        if (refusal != null) throw refusal;
        enqueued.add(request);
        return enqueued.size();
    }

    public Cursor query(Query query) {
        int[] row = query.ids != null && query.ids.length == 1 ? statuses.get(query.ids[0]) : null;
        return new Cursor() {
            private int position = -1;

            @Override public boolean moveToFirst() { position = 0; return row != null; }
            @Override public int getColumnIndex(String columnName) {
                return COLUMN_STATUS.equals(columnName) ? 0 : COLUMN_REASON.equals(columnName) ? 1 : -1;
            }
            @Override public int getColumnIndexOrThrow(String columnName) {
                int index = getColumnIndex(columnName);
                if (index < 0) throw new IllegalArgumentException("column '" + columnName + "' does not exist");
                return index;
            }
            @Override public int getInt(int columnIndex) {
                if (row == null || position != 0) throw new IllegalStateException("no row");
                return row[columnIndex];
            }
            @Override public void close() {}
        };
    }
}
