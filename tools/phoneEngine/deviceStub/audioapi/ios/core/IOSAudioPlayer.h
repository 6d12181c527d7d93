#pragma once
// The device output the core's real-time context drives, for a machine without one: the
// offline render never starts it, but the context's code that would must link.

#include <audioapi/utils/AudioBuffer.hpp>

#include <atomic>
#include <cstdint>
#include <functional>
#include <memory>

namespace audioapi {

class IOSAudioPlayer {
 public:
  IOSAudioPlayer(
      const std::function<void(std::shared_ptr<DSPAudioBuffer>, int)> &,
      float,
      int,
      std::atomic<uint32_t> &) {}

  bool start() {
    return false;
  }
  void stop() {}
  bool resume() {
    return false;
  }
  void suspend() {}
  void cleanup() {}
  [[nodiscard]] bool isRunning() const {
    return false;
  }
};

} // namespace audioapi
