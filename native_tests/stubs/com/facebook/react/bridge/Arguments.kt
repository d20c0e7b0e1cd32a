// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/Arguments.kt (the members the libraries use).
package com.facebook.react.bridge

public object Arguments {
  @JvmStatic public fun createArray(): WritableArray = WritableNativeArray()

  @JvmStatic public fun createMap(): WritableMap = WritableNativeMap()
}
