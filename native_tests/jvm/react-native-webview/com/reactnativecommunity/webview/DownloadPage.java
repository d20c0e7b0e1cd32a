package com.reactnativecommunity.webview;

import android.app.DownloadManager;
import android.content.Intent;
import android.util.Log;
import android.webkit.CookieManager;
import android.widget.Toast;
import com.facebook.react.bridge.WritableMap;
import java.util.ArrayList;
import java.util.List;
import java.util.Set;

/**
 * A page of the site in the view manager's web view, as the app configures it: with its download
 * texts (downloads on) or without them (the default, downloads off).
 */
final class DownloadPage {
    static final String DOWNLOADING = "Descargando el archivo…";
    static final String REFUSED = "Sin permiso para guardar en Descargas no se puede descargar el archivo.";
    static final String USER_AGENT = "Mozilla/5.0 (Linux; Android 15; Pixel 8; wv) AppleWebKit/537.36"
            + " (KHTML, like Gecko) Version/4.0 Chrome/139.0.7258.94 Mobile Safari/537.36";
    static final String RECEIPT = "https://club.example/isapp/recibos/2025-03/";
    static final String RECEIPT_DISPOSITION = "attachment; filename=\"recibo-2025-03.pdf\"";

    final Fixtures.App app = Fixtures.app();
    final RNCWebViewManagerImpl manager = new RNCWebViewManagerImpl();
    final RNCWebView webView;
    /** The member's login: the session cookie is the site's app pages' own, as a path-scoped one. */
    final Fixtures.Cookies cookies = new Fixtures.Cookies()
            .set("club.example", "/", "csrftoken=c5f1")
            .set("club.example", "/isapp/", "sessionid=9b2e")
            .set("tienda.example", "/", "carrito=7");

    DownloadPage(boolean saving) {
        CookieManager.instance = cookies;
        RNCWebViewWrapper wrapper = manager.createViewInstance(Fixtures.themed(app));
        wrapper.setId(42);
        webView = wrapper.getWebView();
        if (saving) {
            manager.setDownloadingMessage(DOWNLOADING);
            manager.setLackPermissionToDownloadMessage(REFUSED);
        }
        Fixtures.events.clear();
        Toast.shown.clear();
        Log.lines.clear();
    }

    /** The engine's report of a download the page started, as WebView hands it to its listener. */
    void start(String url, String contentDisposition, String mimeType) {
        webView.downloadListener.onDownloadStart(url, USER_AGENT, contentDisposition, mimeType, 48213);
    }

    void startReceipt() {
        start(RECEIPT, RECEIPT_DISPOSITION, "application/pdf");
    }

    DownloadManager downloads() {
        return app.activity.base.downloads;
    }

    DownloadManager.Request queued() {
        List<DownloadManager.Request> all = downloads().enqueued;
        return all.size() == 1 ? all.get(0) : null;
    }

    /**
     * The permission that the system's download provider holds, a signature one: no app that
     * others install can hold it.
     */
    static final String DOWNLOAD_PROVIDER_PERMISSION = "android.permission.SEND_DOWNLOAD_COMPLETED_INTENTS";

    /** The download manager ends download `id` with `status`, and tells the apps so. */
    void finish(long id, int status) {
        downloads().statuses.put(id, new int[] {status, status == DownloadManager.STATUS_FAILED ? 403 : 0});
        app.activity.base.broadcast(ended(id), Set.of(DOWNLOAD_PROVIDER_PERMISSION));
    }

    /** Another app on the phone says that download `id` has ended, while it still runs. */
    void endedByAnotherApp(long id) {
        app.activity.base.broadcast(ended(id), Set.of());
    }

    private static Intent ended(long id) {
        return new Intent(DownloadManager.ACTION_DOWNLOAD_COMPLETE).putExtra(DownloadManager.EXTRA_DOWNLOAD_ID, id);
    }

    /** The addresses of the downloads the web view told JS it could not save (onFileDownload). */
    List<String> reportedFailures() {
        List<String> addresses = new ArrayList<>();
        for (Fixtures.Sent sent : Fixtures.events) {
            if (sent.name().equals("topFileDownload")) {
                WritableMap data = sent.data();
                addresses.add(data.getString("downloadUrl"));
            }
        }
        return addresses;
    }

    String describe() {
        List<String> queued = new ArrayList<>();
        for (DownloadManager.Request request : downloads().enqueued) {
            queued.add(request.uri + " as " + request.destinationDirectory + "/" + request.destinationName
                    + " cookie " + request.header("Cookie") + " agent " + request.header("User-Agent")
                    + " title " + request.title + " description " + request.description
                    + " notification " + request.notificationVisibility);
        }
        return "queued " + queued + ", toasts " + Toast.shown + ", asked " + app.activity.permissionRequests.size()
                + " time(s), failures told " + reportedFailures() + ", log " + Log.lines;
    }
}
