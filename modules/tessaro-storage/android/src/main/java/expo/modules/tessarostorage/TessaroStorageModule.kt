package expo.modules.tessarostorage

import android.system.Os
import android.system.OsConstants
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.net.URI

class TessaroStorageModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TessaroStorage")

    // The file library closes a file without syncing it; fsync of a file or a folder waits until
    // its written bytes, or the renames in it, are on storage.
    AsyncFunction("flush") { uri: String ->
      val descriptor = Os.open(URI(uri).path, OsConstants.O_RDONLY, 0)
      try {
        Os.fsync(descriptor)
      } finally {
        Os.close(descriptor)
      }
    }

    // rename(2) replaces the target in one step: it is the earlier file or the new one, never
    // neither, whenever the app stops.
    AsyncFunction("replace") { from: String, to: String ->
      Os.rename(URI(from).path, URI(to).path)
    }
  }
}
