package com.reactnativecommunity.webview;

import android.Manifest;
import android.content.pm.PackageManager;
import android.widget.Toast;
import java.util.List;
import nativetests.Checks;

/**
 * A download that a page starts on Android 7 to 9, where writing to the public Downloads folder
 * needs the storage permission: asked for at the first download, never before.
 */
public class DownloadPermissionTest {
    public static void main(String[] args) {
        // Read by android.os.Build when first used, below.
        System.setProperty("android.sdk", "28");
        Checks checks = new Checks(args);
        String storage = Manifest.permission.WRITE_EXTERNAL_STORAGE;

        DownloadPage allowed = new DownloadPage(true);
        boolean nothingAtStart = allowed.app.activity.permissionRequests.isEmpty();
        allowed.startReceipt();
        List<Fixtures.PermissionRequest> asked = allowed.app.activity.permissionRequests;
        boolean askedOnce = asked.size() == 1 && asked.get(0).permissions().equals(List.of(storage))
                && allowed.downloads().enqueued.isEmpty();
        if (asked.size() == 1) {
            allowed.app.activity.base.granted.add(storage);
            asked.get(0).listener().onRequestPermissionsResult(asked.get(0).requestCode(),
                    new String[] {storage}, new int[] {PackageManager.PERMISSION_GRANTED});
        }
        checks.expect(false, "nothing is asked at start; the first download asks for storage, and once allowed the file is queued",
                nothingAtStart && askedOnce && allowed.queued() != null
                        && allowed.queued().header("Cookie").size() == 1
                        && Toast.shown.equals(List.of(DownloadPage.DOWNLOADING)),
                allowed.describe());

        DownloadPage refused = new DownloadPage(true);
        refused.startReceipt();
        List<Fixtures.PermissionRequest> refusal = refused.app.activity.permissionRequests;
        if (refusal.size() == 1) {
            refusal.get(0).listener().onRequestPermissionsResult(refusal.get(0).requestCode(),
                    new String[] {storage}, new int[] {PackageManager.PERMISSION_DENIED});
        }
        checks.expect(false, "refused, nothing is queued and the member is told why, in the app's words",
                refusal.size() == 1 && refused.downloads().enqueued.isEmpty()
                        && Toast.shown.equals(List.of(DownloadPage.REFUSED)),
                refused.describe());

        DownloadPage granted = new DownloadPage(true);
        granted.app.activity.base.granted.add(storage);
        granted.startReceipt();
        checks.expect(false, "with storage already granted the file is queued without asking",
                granted.app.activity.permissionRequests.isEmpty() && granted.queued() != null, granted.describe());

        DownloadPage ignoring = new DownloadPage(false);
        ignoring.startReceipt();
        checks.expect(true, "without the app's download texts a download asks for nothing",
                ignoring.app.activity.permissionRequests.isEmpty() && ignoring.downloads().enqueued.isEmpty(),
                ignoring.describe());
        checks.exit();
    }
}
