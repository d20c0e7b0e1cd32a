package expo.modules.navigationbar;

import android.app.Activity;
import android.content.Context;
import android.content.res.Resources;
import android.graphics.Insets;
import android.os.Bundle;
import android.os.Looper;
import android.util.DisplayMetrics;
import android.view.View;
import android.view.ViewTreeObserver;
import android.view.Window;
import android.view.WindowInsets;
import expo.modules.kotlin.AppContext;
import expo.modules.kotlin.events.EventName;
import expo.modules.kotlin.modules.ModuleDefinitionData;
import java.lang.ref.WeakReference;
import java.util.ArrayList;
import java.util.List;
import kotlin.Pair;
import nativetests.Checks;
import nativetests.Checks.Outcome;

/**
 * The patched module's insets event through the activity's lifecycle as React Native and Expo
 * deliver it on the main thread: a subscription made while the activity is being recreated (a
 * change of language or font size), a recreated activity, the app in the background and back.
 * Run with "patched" every check must hold; with "pristine" (the library as published, which
 * reports no insets) the checks marked as its faults must fail.
 */
public class NavigationBarInsetsTest {
    static final String EVENT = "ExpoNavigationBar.insetsChange";
    static final float DENSITY = 2f;

    public static void main(String[] args) {
        Checks checks = new Checks(args);
        checks.expect(true, subscribedWithoutActivityReportsFromTheNextOne());
        checks.expect(true, aRecreatedActivityReportsAgain());
        checks.expect(false, aDestroyedActivityIsLetGoAtOnce());
        checks.expect(true, oneListenerPerWindow());
        checks.exit();
    }

    // ---- checks ----

    static Outcome subscribedWithoutActivityReportsFromTheNextOne() {
        String name = "subscribed while the activity is recreated, it reports once the new one is in the foreground";
        Phone phone = new Phone();
        phone.resume(phone.newActivity(), portrait());
        phone.destroy();
        String rejected = phone.subscribe();
        phone.resume(phone.newActivity(), landscapeLeft());
        List<String> sent = phone.insetsSent();
        return new Outcome(name, sent.equals(List.of("l48 t0 r0 b0")),
                "sent " + sent + ", startObserving " + (rejected == null ? "resolved" : "rejected: " + rejected));
    }

    static Outcome aRecreatedActivityReportsAgain() {
        String name = "a recreated activity reports again to the same subscription";
        Phone phone = new Phone();
        phone.resume(phone.newActivity(), portrait());
        phone.subscribe();
        ViewTreeObserver oldWindow = phone.activity.getWindow().getDecorView().getViewTreeObserver();
        phone.destroy();
        phone.resume(phone.newActivity(), landscapeRight());
        List<String> sent = phone.insetsSent();
        return new Outcome(name,
                sent.equals(List.of("l0 t0 r0 b48", "l0 t0 r48 b0")) && oldWindow.preDrawListenerCount() == 0,
                "sent " + sent + ", listeners left on the old window " + oldWindow.preDrawListenerCount());
    }

    static Outcome aDestroyedActivityIsLetGoAtOnce() {
        String name = "a destroyed activity is let go before the next one comes";
        Phone phone = new Phone();
        WeakReference<Activity> old = phone.resumeNew(portrait());
        phone.subscribe();
        phone.destroy();
        boolean collected = collected(old);
        phone.resume(phone.newActivity(), portrait());
        return new Outcome(name, collected, collected ? "collected" : "still reachable");
    }

    static Outcome oneListenerPerWindow() {
        String name = "a window is watched by one listener, in the foreground again and when the app listens again";
        Phone phone = new Phone();
        phone.resume(phone.newActivity(), portrait());
        phone.destroy();
        phone.subscribe();
        // Attached before the window is shown: the listener moves to the window's observer.
        phone.resume(phone.newActivity(), portrait());
        View decor = phone.activity.getWindow().getDecorView();
        phone.background();
        phone.foreground();
        int afterForeground = decor.getViewTreeObserver().preDrawListenerCount();
        phone.unsubscribe();
        int afterStop = decor.getViewTreeObserver().preDrawListenerCount();
        phone.subscribe();
        int afterRestart = decor.getViewTreeObserver().preDrawListenerCount();
        phone.unsubscribe();
        decor.setWindowInsets(landscapeLeft());
        phone.draw();
        List<String> sent = phone.insetsSent();
        boolean sound = afterForeground == 1 && afterStop == 0 && afterRestart == 1
                && sent.equals(List.of("l0 t0 r0 b48", "l0 t0 r0 b48"));
        return new Outcome(name, sound, "listeners " + afterForeground + " in the foreground again, "
                + afterStop + " once stopped, " + afterRestart + " listening again; sent " + sent);
    }

    // ---- the phone ----

    static WindowInsets portrait() { return bar(Insets.of(0, 0, 0, 96)); }
    static WindowInsets landscapeLeft() { return bar(Insets.of(96, 0, 0, 0)); }
    static WindowInsets landscapeRight() { return bar(Insets.of(0, 0, 96, 0)); }

    /** The bar's insets in px, with a status bar and a display cutout that the event leaves out. */
    static WindowInsets bar(Insets navigationBar) {
        return new WindowInsets.Builder()
                .setInsets(WindowInsets.Type.statusBars(), Insets.of(0, 48, 0, 0))
                .setInsets(WindowInsets.Type.displayCutout(), Insets.of(64, 0, 64, 0))
                .setInsets(WindowInsets.Type.navigationBars(), navigationBar)
                .build();
    }

    static boolean collected(WeakReference<?> reference) {
        for (int i = 0; i < 10 && reference.get() != null; i++) System.gc();
        return reference.get() == null;
    }

    /** MainActivity, with its window and decor view, which holds it as its context (as there). */
    static final class Host extends Activity {
        final Context base;
        final View decor;
        final Window window;

        Host(Context base) {
            this.base = base;
            decor = new View(this);
            window = new Window() {
                @Override public View getDecorView() { return decor; }
            };
        }

        @Override public Resources getResources() { return base.getResources(); }
        @Override public Window getWindow() { return window; }
    }

    static final class App extends AppContext {
        Activity activity;

        @Override public Activity getCurrentActivity() { return activity; }
    }

    /** The module with the registry, React Native's host and the main looper around it. */
    static final class Phone {
        final Context base = new Context() {
            final Resources resources = new Resources() {
                @Override
                public DisplayMetrics getDisplayMetrics() {
                    DisplayMetrics metrics = new DisplayMetrics();
                    metrics.density = DENSITY;
                    return metrics;
                }
            };

            @Override public Resources getResources() { return resources; }
        };
        final App app = new App();
        final NavigationBarModule module = new NavigationBarModule();
        final ModuleDefinitionData definition;
        Activity activity;

        Phone() {
            module.testAppContext = app;
            definition = module.definition();
        }

        Activity newActivity() { return new Host(base); }

        /** A new activity that only the phone holds. */
        WeakReference<Activity> resumeNew(WindowInsets insets) {
            Activity created = newActivity();
            resume(created, insets);
            return new WeakReference<>(created);
        }

        /**
         * onResume: React Native makes it the current activity, Expo posts the foreground event;
         * then the window manager adds the decor view, which is attached at the first traversal,
         * after what onResume posted, and drawn.
         */
        void resume(Activity resumed, WindowInsets insets) {
            activity = resumed;
            app.activity = resumed;
            definition.post(EventName.ACTIVITY_ENTERS_FOREGROUND);
            runMain();
            View decor = resumed.getWindow().getDecorView();
            if (!decor.isAttachedToWindow()) decor.attachToWindow(insets);
            draw();
        }

        void background() {
            definition.post(EventName.ACTIVITY_ENTERS_BACKGROUND);
            runMain();
        }

        void foreground() {
            definition.post(EventName.ACTIVITY_ENTERS_FOREGROUND);
            runMain();
            draw();
        }

        /** onDestroy of the current activity: no current activity, its window removed at once. */
        void destroy() {
            definition.post(EventName.ACTIVITY_ENTERS_BACKGROUND);
            definition.post(EventName.ACTIVITY_DESTROYS);
            app.activity = null;
            activity.getWindow().getDecorView().detachFromWindow();
            activity = null;
            runMain();
        }

        void draw() {
            if (activity != null) activity.getWindow().getDecorView().getViewTreeObserver().dispatchOnPreDraw();
        }

        /**
         * The app's first listener: the emitter calls startObserving, whose promise a throwing
         * observer rejects (the library's own, for every event, throws without an activity).
         */
        String subscribe() {
            try {
                definition.startObserving(EVENT);
                return null;
            } catch (RuntimeException e) {
                return e.getMessage();
            } finally {
                runMain();
                draw();
            }
        }

        void unsubscribe() {
            try {
                definition.stopObserving(EVENT);
            } catch (RuntimeException e) {
                // Rejected as above; the observers before it have run.
            } finally {
                runMain();
            }
        }

        void runMain() { Looper.getMainLooper().advance(0); }

        /** The insets events sent, in dp, as "l t r b". */
        List<String> insetsSent() {
            List<String> sent = new ArrayList<>();
            for (Pair<String, Bundle> event : module.sentEvents) {
                if (!event.getFirst().equals(EVENT)) continue;
                Bundle body = event.getSecond();
                sent.add(String.format("l%s t%s r%s b%s", dp(body, "left"), dp(body, "top"),
                        dp(body, "right"), dp(body, "bottom")));
            }
            return sent;
        }

        static String dp(Bundle body, String side) {
            double value = body.getDouble(side);
            return value == Math.rint(value) ? String.valueOf((long) value) : String.valueOf(value);
        }
    }
}
