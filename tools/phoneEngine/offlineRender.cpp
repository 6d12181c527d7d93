// Renders a schedule of buffers through the audio package's own engine core (the code the
// phone runs on Android and iOS) in its OfflineAudioContext, and writes what it played.
//
// stdin:  float64 context rate, uint32 output frames, uint32 buffer count, then per buffer:
//         float64 buffer rate, float64 start time (s), uint32 sample count, float32 samples.
// stdout: uint32 frames rendered, float64 render wall time (ms), float32 samples.
#include <audioapi/core/OfflineAudioContext.h>
#include <audioapi/core/destinations/AudioDestinationNode.h>
#include <audioapi/core/sources/AudioBufferSourceNode.h>
#include <audioapi/core/utils/Constants.h>
#include <audioapi/events/IAudioEventHandlerRegistry.h>
#include <audioapi/types/NodeOptions.h>

#include <chrono>
#include <condition_variable>
#include <cstdint>
#include <cstdio>
#include <memory>
#include <mutex>
#include <vector>

using namespace audioapi;

namespace {

// The offline render calls no JavaScript: every event goes nowhere.
class NoEvents : public IAudioEventHandlerRegistry {
 public:
  uint64_t registerHandler(AudioEvent, const std::shared_ptr<facebook::jsi::Function> &) override {
    return 0;
  }
  void unregisterHandler(AudioEvent, uint64_t) override {}
  bool dispatchEvent(AudioEvent, uint64_t, AudioEventPayload &&) noexcept override {
    return true;
  }
  bool dispatchEventFromAudioThread(AudioEvent, uint64_t, AudioEventPayload &&) noexcept override {
    return true;
  }
};

template <typename T>
T readValue() {
  T value{};
  if (std::fread(&value, sizeof(T), 1, stdin) != 1) {
    std::fprintf(stderr, "schedule ended early\n");
    std::exit(2);
  }
  return value;
}

template <typename T>
void writeValue(const T &value) {
  std::fwrite(&value, sizeof(T), 1, stdout);
}

}  // namespace

int main() {
  const auto contextRate = static_cast<float>(readValue<double>());
  const auto frames = readValue<uint32_t>();
  const auto bufferCount = readValue<uint32_t>();

  auto context = std::make_shared<OfflineAudioContext>(
      1, frames, contextRate, std::make_shared<NoEvents>(), RuntimeRegistry{});
  context->initialize();

  std::vector<std::shared_ptr<AudioBufferSourceNode>> sources;
  for (uint32_t index = 0; index < bufferCount; index += 1) {
    const auto bufferRate = static_cast<float>(readValue<double>());
    const auto startAt = readValue<double>();
    const auto count = readValue<uint32_t>();
    auto buffer = std::make_shared<AudioBuffer>(count, 1, bufferRate);
    float *samples = buffer->getChannel(0)->begin();
    if (std::fread(samples, sizeof(float), count, stdin) != count) {
      std::fprintf(stderr, "buffer %u ended early\n", index);
      return 2;
    }
    auto source = context->createBufferSource(AudioBufferSourceOptions(BaseAudioBufferSourceOptions{}));
    source->setBuffer(buffer, std::make_shared<DSPAudioBuffer>(RENDER_QUANTUM_SIZE, 1, contextRate));
    source->connect(context->getDestination());
    source->start(startAt, 0, -1);
    sources.push_back(source);
  }

  std::mutex mutex;
  std::condition_variable done;
  std::shared_ptr<AudioBuffer> result;
  const auto started = std::chrono::steady_clock::now();
  context->startRendering([&](std::shared_ptr<AudioBuffer> rendered) {
    std::scoped_lock lock(mutex);
    result = std::move(rendered);
    done.notify_one();
  });
  std::unique_lock lock(mutex);
  done.wait(lock, [&] { return result != nullptr; });
  const double wallMs =
      std::chrono::duration<double, std::milli>(std::chrono::steady_clock::now() - started).count();

  const auto size = static_cast<uint32_t>(result->getSize());
  writeValue(size);
  writeValue(wallMs);
  std::fwrite(result->getChannel(0)->begin(), sizeof(float), size, stdout);
  return 0;
}
