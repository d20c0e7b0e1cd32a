// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/WritableNativeMap.kt: the same members; the real one keeps its entries in C++, this
// one in a Kotlin map (as the library's JavaOnlyMap does), so the JVM tests can read events.
package com.facebook.react.bridge

public class WritableNativeMap : WritableMap {
  private val entries = LinkedHashMap<String, Any?>()

  override val entryIterator: Iterator<Map.Entry<String, Any?>>
    get() = entries.entries.iterator()

  override fun getArray(name: String): ReadableArray? = entries[name] as ReadableArray?
  override fun getBoolean(name: String): Boolean = entries[name] as Boolean
  override fun getDouble(name: String): Double = (entries[name] as Number).toDouble()
  override fun getDynamic(name: String): Dynamic = throw UnsupportedOperationException("Stub!")
  override fun getInt(name: String): Int = (entries[name] as Number).toInt()
  override fun getLong(name: String): Long = (entries[name] as Number).toLong()
  override fun getMap(name: String): ReadableMap? = entries[name] as ReadableMap?
  override fun getString(name: String): String? = entries[name] as String?
  override fun getType(name: String): ReadableType = throw UnsupportedOperationException("Stub!")
  override fun hasKey(name: String): Boolean = entries.containsKey(name)
  override fun isNull(name: String): Boolean = entries[name] == null
  override fun keySetIterator(): ReadableMapKeySetIterator {
    val keys = entries.keys.toList().iterator()
    return object : ReadableMapKeySetIterator {
      override fun hasNextKey() = keys.hasNext()
      override fun nextKey() = keys.next()
    }
  }
  override fun toHashMap(): HashMap<String, Any?> = HashMap(entries)

  override fun copy(): WritableMap = WritableNativeMap().also { it.merge(this) }
  override fun merge(source: ReadableMap) {
    entries.putAll(source.toHashMap())
  }
  override fun putArray(key: String, value: ReadableArray?) { entries[key] = value }
  override fun putBoolean(key: String, value: Boolean) { entries[key] = value }
  override fun putDouble(key: String, value: Double) { entries[key] = value }
  override fun putInt(key: String, value: Int) { entries[key] = value }
  override fun putLong(key: String, value: Long) { entries[key] = value }
  override fun putMap(key: String, value: ReadableMap?) { entries[key] = value }
  override fun putNull(key: String) { entries[key] = null }
  override fun putString(key: String, value: String?) { entries[key] = value }
  override fun toString(): String = entries.toString()
}
