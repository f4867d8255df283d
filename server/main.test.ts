import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";

const root = fileURLToPath(new URL("..", import.meta.url));

// `npm start` runs the servers under plain Node (no Vite), where code shared with the app once failed
// at import; the browser tests start the same servers inside Vitest and could not see that.
it("starts the app host and the stand-in under plain Node, as npm start runs them, and prints only their addresses and how to stop", async () => {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: root,
    env: { ...process.env, PORT: "0", STANDIN_PORT: "0", SIP_PORT: "0" },
  });
  let output = "";
  try {
    const appUrl = await new Promise<string>((resolve, reject) => {
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        const found = /Vantoro is running at (http:\S+)/.exec(output);
        if (found && output.includes("Press Ctrl+C to stop.")) resolve(found[1]);
      };
      child.stdout.on("data", read);
      child.stderr.on("data", read);
      child.on("exit", (code) => reject(new Error(`exited with ${code}:\n${output}`)));
    });
    // Only what a user needs: the addresses, the intercom's demo accounts, the speech services' demo
    // key and addresses, and how to stop.
    expect(output.trim().split("\n")).toEqual([
      `Vantoro is running at ${appUrl}`,
      expect.stringMatching(/^Demo Jeedom server to pair it with: http:\/\/127\.0\.0\.1:\d+$/),
      expect.stringMatching(/^Demo SIP server \(intercom\): ws:\/\/127\.0\.0\.1:\d+$/),
      "  account 100: address sip:100@127.0.0.1, user 100, password demo100",
      "  account 101: address sip:101@127.0.0.1, user 101, password demo101",
      expect.stringMatching(/^Demo speech services \(key demo-[0-9a-f]{16}; Polly key id AKIADEMOSPEECH\):$/),
      ...["groq", "deepgram", "elevenlabs", "google", "azure", "polly"].map((s) =>
        expect.stringMatching(new RegExp(`^  ${s}: http://127\\.0\\.0\\.1:\\d+/speech/${s}$`)),
      ),
      "Press Ctrl+C to stop.",
    ]);
    const reply = await fetch(appUrl, { signal: AbortSignal.timeout(5000) });
    expect(reply.status).toBeLessThan(500);
  } finally {
    child.kill("SIGTERM");
  }
});
