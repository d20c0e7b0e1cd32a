package com.reactnativecommunity.webview;

import android.app.Activity;
import android.content.Intent;
import android.net.Uri;
import android.os.Parcelable;
import android.provider.MediaStore;
import android.webkit.ValueCallback;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import nativetests.Checks;

/**
 * A page's file input (RNCWebViewModuleImpl.startPhotoPickerIntent, which onShowFileChooser
 * calls): what the app starts, that the page always gets an answer, and where a photo taken for
 * it is kept, and for how long.
 */
public class FileChooserTest {
    static final class Answers implements ValueCallback<Uri[]> {
        final List<Uri[]> got = new ArrayList<>();

        @Override
        public void onReceiveValue(Uri[] value) {
            got.add(value);
        }

        String describe() {
            List<String> all = new ArrayList<>();
            for (Uri[] answer : got) all.add(answer == null ? "null" : Arrays.toString(answer));
            return got.isEmpty() ? "no answer" : "answers " + all;
        }
    }

    record Picker(Fixtures.App app, RNCWebViewModuleImpl module, Answers answers) {
        Intent started() {
            List<Intent> all = app.activity.startedForResult;
            return all.isEmpty() ? null : all.get(all.size() - 1);
        }
    }

    static Picker picker(java.util.function.Consumer<Fixtures.Device> device) {
        Fixtures.App app = Fixtures.app();
        device.accept(app.activity.base.device);
        return new Picker(app, new RNCWebViewModuleImpl(app), new Answers());
    }

    static File fileBehind(Uri uri) {
        String text = uri.toString();
        return new File(text.substring(text.indexOf("/shared/") + "/shared".length()));
    }

    public static void main(String[] args) throws IOException {
        Checks checks = new Checks(args);
        String[] images = {"image/*"};

        // Documents and gallery photos: the system chooser with the documents picker and the camera.
        Picker gallery = picker(device -> {});
        gallery.module.startPhotoPickerIntent(images, false, gallery.answers, false);
        Intent chooser = gallery.started();
        Intent documents = chooser == null ? null : (Intent) chooser.getExtraForTesting(Intent.EXTRA_INTENT);
        Parcelable[] beside = chooser == null ? null : (Parcelable[]) chooser.getExtraForTesting(Intent.EXTRA_INITIAL_INTENTS);
        boolean offered = chooser != null && Intent.ACTION_CHOOSER.equals(chooser.getAction()) && documents != null
                && Intent.ACTION_GET_CONTENT.equals(documents.getAction())
                && Arrays.equals((String[]) documents.getExtraForTesting(Intent.EXTRA_MIME_TYPES), images)
                && beside != null && beside.length == 1
                && MediaStore.ACTION_IMAGE_CAPTURE.equals(((Intent) beside[0]).getAction());
        Uri picked = Uri.parse("content://com.android.providers.media.documents/document/image%3A12");
        gallery.app.onActivityResult(gallery.app.activity, RNCWebViewModuleImpl.PICKER, Activity.RESULT_OK,
                new Intent().setData(picked));
        checks.expect(false, "a document or gallery photo picked in the chooser reaches the page",
                offered && gallery.answers.got.size() == 1 && gallery.answers.got.get(0) != null
                        && gallery.answers.got.get(0)[0].equals(picked),
                "started " + (chooser == null ? "nothing" : chooser.getAction()) + ", " + gallery.answers.describe());

        // A camera photo: capture, with the camera visible to the app (<queries> from Android 11).
        Picker camera = picker(device -> {});
        camera.module.startPhotoPickerIntent(images, false, camera.answers, true);
        Intent capture = camera.started();
        Uri output = capture == null ? null : (Uri) capture.getExtraForTesting(MediaStore.EXTRA_OUTPUT);
        boolean toProvider = capture != null && MediaStore.ACTION_IMAGE_CAPTURE.equals(capture.getAction())
                && output != null && output.toString().startsWith("content://" + Fixtures.PACKAGE + ".fileprovider/");
        if (output != null) {
            try (FileOutputStream photo = new FileOutputStream(fileBehind(output))) {
                photo.write(new byte[] {(byte) 0xff, (byte) 0xd8, (byte) 0xff});
            }
        }
        camera.app.onActivityResult(camera.app.activity, RNCWebViewModuleImpl.PICKER, Activity.RESULT_OK, null);
        checks.expect(false, "a photo taken with the camera reaches the page through the app's file provider",
                toProvider && camera.answers.got.size() == 1 && camera.answers.got.get(0) != null
                        && camera.answers.got.get(0)[0].equals(output),
                "output " + output + ", " + camera.answers.describe());

        // Where the photo went: only the app may read it. The external files folder is readable
        // over USB and, on Android 7 to 9, by any app with storage permission.
        File photo = output == null ? null : fileBehind(output);
        File cache = camera.app.activity.base.cache;
        checks.expect(true, "a photo taken for an upload is written in the app's cache folder, not the external files folder",
                photo != null && photo.toPath().startsWith(cache.toPath()),
                "written to " + photo);
        checks.expect(false, "the photo stays while the page may still send it (its form may be sent later)",
                photo != null && photo.exists(), "exists: " + (photo != null && photo.exists()));

        // The next start: no page of the earlier run is left to read its captures.
        File cached = new File(cache, "http/entry");
        cached.getParentFile().mkdirs();
        cached.createNewFile();
        File leftByLibrary = new File(camera.app.activity.base.files, "image-4410298837726.jpg");
        File memberFile = new File(camera.app.activity.base.files, "image-notas.jpg");
        leftByLibrary.createNewFile();
        memberFile.createNewFile();
        new RNCWebViewModuleImpl(Fixtures.nextStart(camera.app));
        checks.expect(true, "at the next start the photo of the earlier run is deleted",
                photo != null && !photo.exists(), "exists: " + (photo != null && photo.exists()));
        checks.expect(true, "at the next start a capture that the published library left in the external files folder is deleted",
                !leftByLibrary.exists(), "exists: " + leftByLibrary.exists());
        checks.expect(false, "the rest of the cache and of the external files folder stays",
                cached.exists() && memberFile.exists(), "cache entry: " + cached.exists() + ", other file: " + memberFile.exists());

        Picker cancelled = picker(device -> {});
        cancelled.module.startPhotoPickerIntent(images, true, cancelled.answers, false);
        cancelled.app.onActivityResult(cancelled.app.activity, RNCWebViewModuleImpl.PICKER, Activity.RESULT_CANCELED, null);
        checks.expect(false, "a chooser the member backs out of answers the page with no files",
                cancelled.answers.got.size() == 1 && cancelled.answers.got.get(0) == null, cancelled.answers.describe());

        // Nothing to start: the page must still get its answer, or the input takes no more taps.
        Picker nothing = picker(device -> device.resolvesChooser = false);
        nothing.module.startPhotoPickerIntent(images, false, nothing.answers, false);
        checks.expect(true, "a chooser that finds nothing answers the page at once with no files",
                nothing.started() == null && nothing.answers.got.size() == 1 && nothing.answers.got.get(0) == null,
                nothing.answers.describe());

        Picker hidden = picker(device -> device.cameraVisible = false);
        hidden.module.startPhotoPickerIntent(images, false, hidden.answers, true);
        checks.expect(true, "a capture input whose camera the app cannot see (no <queries>) answers at once with no files",
                hidden.started() == null && hidden.answers.got.size() == 1 && hidden.answers.got.get(0) == null,
                hidden.answers.describe());

        // The library leaves the camera out when the manifest asks for CAMERA and it is not granted.
        Picker declared = picker(device -> device.requestedPermissions.add("android.permission.CAMERA"));
        declared.module.startPhotoPickerIntent(images, false, declared.answers, true);
        checks.expect(true, "a capture input in an app that declares CAMERA without holding it answers at once with no files",
                declared.started() == null && declared.answers.got.size() == 1 && declared.answers.got.get(0) == null,
                declared.answers.describe());
        checks.exit();
    }
}
