// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/WritableNativeArray.kt: the same members; entries in a Kotlin list (see WritableNativeMap).
package com.facebook.react.bridge

public class WritableNativeArray : WritableArray {
  private val items = ArrayList<Any?>()

  override fun getArray(index: Int): ReadableArray? = items[index] as ReadableArray?
  override fun getBoolean(index: Int): Boolean = items[index] as Boolean
  override fun getDouble(index: Int): Double = (items[index] as Number).toDouble()
  override fun getDynamic(index: Int): Dynamic = throw UnsupportedOperationException("Stub!")
  override fun getInt(index: Int): Int = (items[index] as Number).toInt()
  override fun getLong(index: Int): Long = (items[index] as Number).toLong()
  override fun getMap(index: Int): ReadableMap? = items[index] as ReadableMap?
  override fun getString(index: Int): String? = items[index] as String?
  override fun getType(index: Int): ReadableType = throw UnsupportedOperationException("Stub!")
  override fun isNull(index: Int): Boolean = items[index] == null
  override fun size(): Int = items.size
  override fun toArrayList(): ArrayList<Any?> = ArrayList(items)

  override fun pushArray(array: ReadableArray?) { items.add(array) }
  override fun pushBoolean(value: Boolean) { items.add(value) }
  override fun pushDouble(value: Double) { items.add(value) }
  override fun pushInt(value: Int) { items.add(value) }
  override fun pushLong(value: Long) { items.add(value) }
  override fun pushMap(map: ReadableMap?) { items.add(map) }
  override fun pushNull() { items.add(null) }
  override fun pushString(value: String?) { items.add(value) }
}
