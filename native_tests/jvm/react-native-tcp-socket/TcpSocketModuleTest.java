import android.content.Context;
import com.asterinet.react.tcpsocket.TcpSocketModule;
import com.facebook.react.bridge.Dynamic;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableArray;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.ReadableMapKeySetIterator;
import com.facebook.react.bridge.ReadableType;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.modules.core.DeviceEventManagerModule;
import java.io.IOException;
import java.io.InputStream;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.net.SocketTimeoutException;
import java.util.ArrayList;
import java.util.Collection;
import java.util.HashMap;
import java.util.Iterator;
import java.util.List;
import java.util.Map;
import java.util.concurrent.CopyOnWriteArrayList;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;
import nativetests.Checks;
import nativetests.Checks.Outcome;

/**
 * react-native-tcp-socket's Android module on loopback, driven as the app's connectivity probes
 * drive it (connect with a time-out, destroy once answered). Run with "patched" every check must
 * hold; with "pristine" (the library as published) the checks marked as its faults must fail.
 */
public class TcpSocketModuleTest {
    static final InetAddress LOOPBACK = InetAddress.getLoopbackAddress();
    static final List<Throwable> uncaught = new CopyOnWriteArrayList<>();

    public static void main(String[] args) throws Exception {
        Checks checks = new Checks(args);
        // On a device an exception that escapes a pool thread ends the app.
        Thread.setDefaultUncaughtExceptionHandler((thread, error) -> uncaught.add(error));

        // Thread counts first, before any other check leaves threads behind.
        checks.expect(true, tenRoundsLeaveAtMostSevenThreads());
        checks.expect(true, hangingConnectsOfTwoChecksReportTogether());
        checks.expect(false, hostNameBoundToAnyIPv6ConnectsOverIPv4());
        checks.expect(true, destroyingHangingConnectsClosesThemAtOnce());
        checks.expect(true, destroyBeforeTheSocketExistsClosesIt());
        checks.exit();
    }

    // ---- checks ----

    static Outcome tenRoundsLeaveAtMostSevenThreads() throws Exception {
        String name = "ten rounds of seven probes to a listening server leave at most seven pool threads";
        try (AcceptingServer server = new AcceptingServer()) {
            Module module = new Module();
            int id = 100;
            for (int round = 0; round < 10; round++) {
                List<Integer> ids = new ArrayList<>();
                for (int i = 0; i < 7; i++) {
                    ids.add(++id);
                    module.connect(id, server.port(), 2000, null);
                }
                for (int probe : ids) {
                    if (module.events.await(probe, "connect", 3000) == null) {
                        return new Outcome(name, false, "probe " + probe + " never connected");
                    }
                }
                for (int probe : ids) module.tcp.destroy(probe);
                for (int probe : ids) module.events.await(probe, "close", 3000);
            }
            // Receivers end once their socket is closed; give them a moment to go.
            long deadline = System.nanoTime() + TimeUnit.SECONDS.toNanos(3);
            int threads;
            do {
                threads = poolThreads();
                if (threads <= 7) break;
                Thread.sleep(50);
            } while (System.nanoTime() < deadline);
            return new Outcome(name, threads <= 7, threads + " pool threads alive");
        }
    }

    static Outcome hangingConnectsOfTwoChecksReportTogether() throws Exception {
        // Seven probes a check, and two checks at once at start-up: on a network that drops
        // packets to the resolvers, a fixed pool held the second check's probes behind them.
        int count = 14;
        String name = count + " connects to a listener that never accepts all report at the time-out together";
        int timeoutMs = 1000;
        try (BlockedListener listener = new BlockedListener()) {
            Module module = new Module();
            long start = System.nanoTime();
            for (int id = 1; id <= count; id++) module.connect(id, listener.port(), timeoutMs, null);
            List<Long> after = new ArrayList<>();
            for (int id = 1; id <= count; id++) {
                Event error = module.events.await(id, "error", 8 * timeoutMs);
                after.add(error == null ? -1 : TimeUnit.NANOSECONDS.toMillis(error.at - start));
            }
            for (int id = 1; id <= count; id++) module.tcp.destroy(id);
            long first = after.stream().mapToLong(Long::longValue).min().orElse(-1);
            long last = after.stream().mapToLong(Long::longValue).max().orElse(-1);
            boolean together = first >= timeoutMs * 9 / 10 && last - first < timeoutMs / 2
                    && last < timeoutMs * 2;
            return new Outcome(name, together, "errors after " + after + " ms");
        }
    }

    static Outcome hostNameBoundToAnyIPv6ConnectsOverIPv4() throws Exception {
        // The home address's host is a name, which the library resolves (InetAddress.getByName);
        // the app binds such a probe to "::", which takes an address of either family.
        String name = "a host name, bound to :: as the app binds it, connects to an IPv4 listener";
        try (AcceptingServer server = new AcceptingServer(InetAddress.getByName("127.0.0.1"))) {
            Module module = new Module();
            Options options = Options.connect(2000);
            options.values.put("localAddress", "::");
            module.tcp.connect(1, "localhost", server.port(), options);
            Event outcome = module.events.awaitAny(1, List.of("connect", "error"), 3000);
            module.tcp.destroy(1);
            return new Outcome(name, outcome != null && outcome.name().equals("connect"),
                    outcome == null ? "no answer" : outcome.name());
        }
    }

    static Outcome destroyingHangingConnectsClosesThemAtOnce() throws Exception {
        String name = "six hanging connects destroyed together all end at once, not at their time-out";
        int timeoutMs = 4000;
        try (BlockedListener listener = new BlockedListener()) {
            Module module = new Module();
            List<CountDownLatch> connecting = new ArrayList<>();
            for (int id = 1; id <= 6; id++) {
                Options options = Options.connect(timeoutMs);
                connecting.add(options.readTimeout);
                module.tcp.connect(id, LOOPBACK.getHostAddress(), listener.port(), options);
            }
            // Until each has begun, or the pool makes it wait (which is the fault shown).
            for (CountDownLatch latch : connecting) latch.await(300, TimeUnit.MILLISECONDS);
            long destroyed = System.nanoTime();
            for (int id = 1; id <= 6; id++) module.tcp.destroy(id);
            List<Long> after = new ArrayList<>();
            for (int id = 1; id <= 6; id++) {
                Event end = module.events.awaitAny(id, List.of("close", "error"), 1500);
                after.add(end == null ? -1 : TimeUnit.NANOSECONDS.toMillis(end.at - destroyed));
            }
            boolean atOnce = after.stream().allMatch(ms -> ms >= 0 && ms < 500);
            return new Outcome(name, atOnce, "ended " + after + " ms after the destroy (-1: not within 1.5 s)");
        }
    }

    static Outcome destroyBeforeTheSocketExistsClosesIt() throws Exception {
        String name = "a destroy that comes before the connect has made its socket still closes it";
        uncaught.clear();
        try (AcceptingServer server = new AcceptingServer()) {
            Module module = new Module();
            Options options = Options.connect(2000);
            options.gate = new CountDownLatch(1);
            module.tcp.connect(7, LOOPBACK.getHostAddress(), server.port(), options);
            options.reached.await(2, TimeUnit.SECONDS);
            module.tcp.destroy(7);
            boolean toldClosed = module.events.await(7, "close", 1000) != null;
            options.gate.countDown();
            // Whatever reaches the server must be closed by the client at once.
            Socket accepted = server.next(1500);
            boolean left = accepted != null && !server.closedByPeer(accepted, 1500);
            boolean crashed = !uncaught.isEmpty();
            String detail = (left ? "the socket stayed open" : "no socket left open")
                    + (toldClosed ? ", close reported" : ", no close reported to JS")
                    + (crashed ? ", an exception escaped a pool thread: " + uncaught.get(0) : "");
            return new Outcome(name, !left && toldClosed && !crashed, detail);
        }
    }

    // ---- the module and what it tells JS ----

    static int poolThreads() {
        int count = 0;
        for (Thread thread : Thread.getAllStackTraces().keySet()) {
            if (thread.isAlive() && thread.getName().startsWith("pool-")) count += 1;
        }
        return count;
    }

    record Event(String name, int id, long at) {}

    static final class Events implements DeviceEventManagerModule.RCTDeviceEventEmitter {
        final List<Event> seen = new CopyOnWriteArrayList<>();

        @Override
        public void emit(String eventName, Object data) {
            int id = ((ReadableMap) data).getInt("id");
            synchronized (this) {
                seen.add(new Event(eventName, id, System.nanoTime()));
                notifyAll();
            }
        }

        Event await(int id, String name, long timeoutMs) throws InterruptedException {
            return awaitAny(id, List.of(name), timeoutMs);
        }

        synchronized Event awaitAny(int id, List<String> names, long timeoutMs) throws InterruptedException {
            long deadline = System.nanoTime() + TimeUnit.MILLISECONDS.toNanos(timeoutMs);
            while (true) {
                for (Event event : seen) {
                    if (event.id == id && names.contains(event.name)) return event;
                }
                long left = TimeUnit.NANOSECONDS.toMillis(deadline - System.nanoTime());
                if (left <= 0) return null;
                wait(left);
            }
        }
    }

    static final class Module {
        final Events events = new Events();
        final TcpSocketModule tcp = new TcpSocketModule(new AppContext(events));

        Module() {
            tcp.initialize();
        }

        void connect(int id, int port, int timeoutMs, CountDownLatch gate) {
            Options options = Options.connect(timeoutMs);
            options.gate = gate;
            tcp.connect(id, LOOPBACK.getHostAddress(), port, options);
        }
    }

    static final class BaseContext extends Context {
        @Override
        public Context getApplicationContext() {
            return this;
        }
    }

    static final class AppContext extends ReactApplicationContext {
        private final Events events;

        AppContext(Events events) {
            super(new BaseContext());
            this.events = events;
        }

        @Override
        @SuppressWarnings("unchecked")
        public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) {
            return (T) events;
        }

        @Override
        public <T extends NativeModule> boolean hasNativeModule(Class<T> nativeModuleInterface) {
            return false;
        }

        @Override
        public Collection<NativeModule> getNativeModules() {
            return List.of();
        }

        @Override
        public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) {
            return null;
        }

        @Override
        public NativeModule getNativeModule(String moduleName) {
            return null;
        }
    }

    /**
     * The options JS passes to connect. `gate`, when set, holds the connect task at its first read
     * of them, before it has made a socket; `reached` tells that it got there.
     */
    static final class Options implements ReadableMap {
        final Map<String, Object> values = new HashMap<>();
        final CountDownLatch reached = new CountDownLatch(1);
        final CountDownLatch readTimeout = new CountDownLatch(1);
        volatile CountDownLatch gate;

        static Options connect(int timeoutMs) {
            Options options = new Options();
            options.values.put("connectTimeout", timeoutMs);
            return options;
        }

        private void read(String name) {
            reached.countDown();
            if (name.equals("connectTimeout")) readTimeout.countDown();
            CountDownLatch held = gate;
            if (held == null) return;
            try {
                held.await(5, TimeUnit.SECONDS);
            } catch (InterruptedException e) {
                Thread.currentThread().interrupt();
            }
        }

        @Override public boolean hasKey(String name) { read(name); return values.containsKey(name); }
        @Override public int getInt(String name) { read(name); return (Integer) values.get(name); }
        @Override public String getString(String name) { read(name); return (String) values.get(name); }
        @Override public boolean getBoolean(String name) { read(name); return (Boolean) values.get(name); }
        @Override public double getDouble(String name) { read(name); return ((Number) values.get(name)).doubleValue(); }
        @Override public long getLong(String name) { read(name); return ((Number) values.get(name)).longValue(); }
        @Override public boolean isNull(String name) { read(name); return values.get(name) == null; }
        @Override public ReadableArray getArray(String name) { return null; }
        @Override public ReadableMap getMap(String name) { return null; }
        @Override public Dynamic getDynamic(String name) { throw new UnsupportedOperationException(); }
        @Override public ReadableType getType(String name) { throw new UnsupportedOperationException(); }
        @Override public ReadableMapKeySetIterator keySetIterator() { throw new UnsupportedOperationException(); }
        @Override public HashMap<String, Object> toHashMap() { return new HashMap<>(values); }
        @Override public Iterator<Map.Entry<String, Object>> getEntryIterator() { return values.entrySet().iterator(); }
    }

    // ---- loopback peers ----

    /** Accepts every connection and keeps it, so a test can see whether the client closed it. */
    static final class AcceptingServer implements AutoCloseable {
        final ServerSocket server;
        final java.util.concurrent.BlockingQueue<Socket> accepted = new java.util.concurrent.LinkedBlockingQueue<>();
        final List<Socket> all = new CopyOnWriteArrayList<>();
        final Thread acceptor;

        AcceptingServer() throws IOException {
            this(LOOPBACK);
        }

        AcceptingServer(InetAddress address) throws IOException {
            server = new ServerSocket(0, 64, address);
            acceptor = new Thread(() -> {
                try {
                    while (true) {
                        Socket socket = server.accept();
                        all.add(socket);
                        accepted.add(socket);
                    }
                } catch (IOException closed) {
                    // the server was closed
                }
            }, "accepting-server");
            acceptor.setDaemon(true);
            acceptor.start();
        }

        int port() {
            return server.getLocalPort();
        }

        Socket next(long timeoutMs) throws InterruptedException {
            return accepted.poll(timeoutMs, TimeUnit.MILLISECONDS);
        }

        /** Whether the client end closes within the time: the read sees the end of the stream. */
        boolean closedByPeer(Socket socket, int timeoutMs) throws IOException {
            socket.setSoTimeout(timeoutMs);
            try (InputStream in = socket.getInputStream()) {
                return in.read() == -1;
            } catch (SocketTimeoutException stillOpen) {
                return false;
            } catch (IOException reset) {
                return true;
            }
        }

        @Override
        public void close() throws IOException {
            server.close();
            for (Socket socket : all) socket.close();
        }
    }

    /**
     * Listens with a backlog of one and never accepts: once the kernel's accept queue is full,
     * further connection attempts get no answer until their time-out.
     */
    static final class BlockedListener implements AutoCloseable {
        final ServerSocket server = new ServerSocket(0, 1, LOOPBACK);
        final List<Socket> fillers = new ArrayList<>();

        BlockedListener() throws IOException {
            for (int i = 0; i < 16; i++) {
                Socket filler = new Socket();
                try {
                    filler.connect(new InetSocketAddress(LOOPBACK, server.getLocalPort()), 200);
                    fillers.add(filler);
                } catch (SocketTimeoutException full) {
                    filler.close();
                    return;
                }
            }
            throw new IOException("the listener's queue never filled");
        }

        int port() {
            return server.getLocalPort();
        }

        @Override
        public void close() throws IOException {
            for (Socket filler : fillers) filler.close();
            server.close();
        }
    }
}
