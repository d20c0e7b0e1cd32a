// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin (58.2.4)/events/EventName.kt.
package expo.modules.kotlin.events

enum class EventName {
  MODULE_CREATE,
  MODULE_DESTROY,
  ACTIVITY_ENTERS_FOREGROUND,
  ACTIVITY_ENTERS_BACKGROUND,
  ACTIVITY_DESTROYS,
  ON_NEW_INTENT,
  ON_ACTIVITY_RESULT,
  ON_USER_LEAVES_ACTIVITY
}
