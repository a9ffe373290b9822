package expo.modules.tessaroexit

import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class TessaroExitModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TessaroExit")

    // Takes the app off the recent screens, then ends the process with status 0 without waiting.
    // Both on the main thread, where an activity expects to be finished: the task is gone before
    // the process ends, so the system has no activity of the app to start again.
    AsyncFunction("exitApp") {
      appContext.currentActivity?.finishAndRemoveTask()
      // Not exitProcess: its result type, Nothing, cannot be a function result of the module.
      System.exit(0)
    }.runOnQueue(Queues.MAIN)
  }
}
