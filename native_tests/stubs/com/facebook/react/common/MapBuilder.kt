// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/common/MapBuilder.kt (the members the libraries use).
package com.facebook.react.common

public object MapBuilder {
  @JvmStatic public fun <K, V> newHashMap(): HashMap<K, V> = hashMapOf()
  @JvmStatic public fun <K, V> of(): MutableMap<K, V> = newHashMap()
  @JvmStatic public fun <K, V> of(k1: K, v1: V): MutableMap<K, V> = hashMapOf(k1 to v1)
  @JvmStatic public fun <K, V> of(k1: K, v1: V, k2: K, v2: V): MutableMap<K, V> = hashMapOf(k1 to v1, k2 to v2)
  @JvmStatic public fun <K, V> of(k1: K, v1: V, k2: K, v2: V, k3: K, v3: V): MutableMap<K, V> =
      hashMapOf(k1 to v1, k2 to v2, k3 to v3)
  @JvmStatic public fun <K, V> builder(): Builder<K, V> = Builder()

  public class Builder<K, V> internal constructor() {
    private val map: MutableMap<K, V> = hashMapOf()
    public fun put(k: K, v: V): Builder<K, V> = apply { map[k] = v }
    public fun build(): Map<K, V> = map
  }
}
