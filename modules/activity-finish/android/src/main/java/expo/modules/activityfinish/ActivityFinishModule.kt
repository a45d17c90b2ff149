package expo.modules.activityfinish

import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class ActivityFinishModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ActivityFinish")

    // Since Android 12 the back action only moves a root activity to the back, so the next launch
    // resumes it as it was. Finishing destroys it, and the next launch starts afresh. The task keeps
    // its entry in the recent apps, as it did when the back action still finished the activity;
    // finishAndRemoveTask would also pull that entry away, even from under the user's finger in the
    // task switcher.
    AsyncFunction("finish") {
      appContext.currentActivity?.finish()
    }.runOnQueue(Queues.MAIN)
  }
}
