// androidx.core 1.13 (brought by androidx.appcompat 1.7.0, react-native's gradle/libs.versions.toml): androidx.core.util.Pair.
package androidx.core.util;

public class Pair<F, S> {
    public final F first;
    public final S second;

    public Pair(F first, S second) {
        this.first = first;
        this.second = second;
    }
}
