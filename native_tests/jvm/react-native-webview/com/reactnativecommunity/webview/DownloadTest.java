package com.reactnativecommunity.webview;

import android.app.DownloadManager;
import android.util.Log;
import android.widget.Toast;
import java.util.List;
import nativetests.Checks;

/**
 * A download that a page starts, on Android 10 and later (no storage permission): the view
 * manager's download listener and the module's queueing. With the app's download texts the file
 * goes to the system's download manager, with what a file behind the login needs; without them
 * (the app's default) nothing happens at all.
 */
public class DownloadTest {
    public static void main(String[] args) {
        Checks checks = new Checks(args);

        DownloadPage ignoring = new DownloadPage(false);
        ignoring.startReceipt();
        ignoring.start("blob:https://club.example/5b1f0c2e", "attachment", "application/pdf");
        checks.expect(true, "without the app's download texts a download queues nothing, shows nothing and tells nothing",
                ignoring.downloads().enqueued.isEmpty() && Toast.shown.isEmpty() && Log.lines.isEmpty()
                        && ignoring.reportedFailures().isEmpty() && ignoring.app.activity.base.receivers.isEmpty(),
                ignoring.describe());

        DownloadPage receipt = new DownloadPage(true);
        receipt.startReceipt();
        DownloadManager.Request request = receipt.queued();
        checks.expect(true, "a receipt behind the login is fetched with the web view's cookies for its own address, the path-scoped session too",
                request != null && request.header("Cookie").equals(List.of("csrftoken=c5f1; sessionid=9b2e")),
                receipt.describe());
        checks.expect(false, "it goes to the public Downloads folder under the site's name, with the web view's user agent, in the notification shade while it runs and once done",
                request != null && request.uri.toString().equals(DownloadPage.RECEIPT)
                        && request.header("User-Agent").equals(List.of(DownloadPage.USER_AGENT))
                        && "Download".equals(request.destinationDirectory)
                        && "recibo-2025-03.pdf".equals(request.destinationName)
                        && "recibo-2025-03.pdf".equals(String.valueOf(request.title))
                        && request.notificationVisibility == DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED
                        && Toast.shown.equals(List.of(DownloadPage.DOWNLOADING))
                        && receipt.app.activity.permissionRequests.isEmpty(),
                receipt.describe());
        // The system fills the notification's second line (time left, "complete") in the phone's language.
        checks.expect(true, "the notification carries no text of its own in English",
                request != null && request.description == null, receipt.describe());

        String[][] names = {
            {"attachment; filename*=UTF-8''Acta%20de%20la%20asamblea.pdf", "https://club.example/isapp/actas/12/", "Acta de la asamblea.pdf"},
            {"attachment; filename=\"cuota%marzo.pdf\"", "https://club.example/isapp/cuotas/3/", "cuota_marzo.pdf"},
            {"attachment; filename=\"../../Android/data/carnet.pdf\"", "https://club.example/isapp/carnet/", "carnet.pdf"},
            {null, "https://club.example/isapp/carnet/socio-1234.pdf?v=2", "socio-1234.pdf"},
        };
        StringBuilder got = new StringBuilder();
        boolean named = true;
        for (String[] name : names) {
            DownloadPage page = new DownloadPage(true);
            page.start(name[1], name[0], "application/pdf");
            String saved = page.queued() == null ? null : page.queued().destinationName;
            named &= name[2].equals(saved);
            got.append(name[0]).append(" -> ").append(saved).append("; ");
        }
        checks.expect(false, "the file keeps the name the site gives, without folders or characters a file name cannot hold",
                named, got.toString());

        for (String[] local : new String[][] {
                {"blob:https://club.example/5b1f0c2e-8d1a-4d2c-9f1e-3a7c2b9d0e11", "blob"},
                {"data:application/pdf;base64,JVBERi0xLjcKJcfsj6IK", "data"}}) {
            DownloadPage page = new DownloadPage(true);
            page.start(local[0], "attachment; filename=\"recibo.pdf\"", "application/pdf");
            String line = Log.lines.size() == 1 ? Log.lines.get(0) : "";
            checks.expect(true, "a " + local[1] + ": download, which the download manager cannot fetch, is dropped with one log line naming the scheme, and JS is told",
                    page.downloads().enqueued.isEmpty() && Toast.shown.isEmpty()
                            && line.contains(local[1] + ":") && !line.contains(local[0].substring(local[1].length() + 1))
                            && page.reportedFailures().equals(List.of(local[1] + ":")),
                    page.describe());
        }

        DownloadPage refused = new DownloadPage(true);
        refused.downloads().refusal = new SecurityException("No permission to write to /storage/emulated/0/Download/recibo-2025-03.pdf");
        refused.startReceipt();
        checks.expect(true, "a download the download manager refuses is told to JS, with no toast that it is under way",
                Toast.shown.isEmpty() && refused.reportedFailures().equals(List.of(DownloadPage.RECEIPT)) && Log.lines.size() == 1,
                refused.describe());

        DownloadPage failing = new DownloadPage(true);
        failing.startReceipt();
        failing.finish(7, DownloadManager.STATUS_FAILED);
        boolean waited = failing.reportedFailures().isEmpty();
        failing.finish(1, DownloadManager.STATUS_FAILED);
        checks.expect(true, "a download that the download manager gives up on is told to JS once, and its watch ends",
                waited && failing.reportedFailures().equals(List.of(DownloadPage.RECEIPT))
                        && failing.app.activity.base.receivers.isEmpty(),
                failing.describe());

        // The receiver is exported, as it must be for the download provider, another app, to reach it.
        DownloadPage spoofed = new DownloadPage(true);
        spoofed.startReceipt();
        spoofed.endedByAnotherApp(1);
        spoofed.finish(1, DownloadManager.STATUS_FAILED);
        checks.expect(true, "another app's word that the download has ended changes nothing: the failure that follows is told to JS",
                spoofed.reportedFailures().equals(List.of(DownloadPage.RECEIPT)) && spoofed.app.activity.base.receivers.isEmpty(),
                spoofed.describe());

        DownloadPage done = new DownloadPage(true);
        done.startReceipt();
        done.finish(1, DownloadManager.STATUS_SUCCESSFUL);
        checks.expect(false, "a download that arrives tells JS nothing, and its watch ends",
                done.queued() != null && done.reportedFailures().isEmpty() && done.app.activity.base.receivers.isEmpty(),
                done.describe());
        checks.exit();
    }
}
