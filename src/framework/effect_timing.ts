import { options } from "preact";

// The build runs on Preact, whose effects wait for the next frame; React runs them in the task
// after a render. Screens are written for React's timing (a dialog takes the focus as it opens,
// the start-up check begins at once), so the effects are given that timing here.
const channel = typeof MessageChannel === "undefined" ? null : new MessageChannel();
const waiting: (() => void)[] = [];
if (channel !== null) {
  channel.port1.onmessage = () => {
    for (const run of waiting.splice(0)) run();
  };
  options.requestAnimationFrame = (run) => {
    waiting.push(run);
    channel.port2.postMessage(null);
  };
}
