import { expect, inject, test } from "vitest";
import { browserPerFile, openPage } from "./browser.ts";
import { pairThroughWizard } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";

// A camera the browser fakes: a moving test picture, given without a prompt.
const browser = browserPerFile(["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"]);
const standin = standinPerFile();

test("the image picker's camera button takes a photo from the camera's preview, uploads it to the server and turns the camera off on leaving", async () => {
  const { page, errors, context } = await openPage(
    browser(),
    inject("appUrl"),
    { width: 800, height: 900 },
    {
      locale: "en-GB",
    },
  );
  await context.grantPermissions(["camera"]);
  await pairThroughWizard(page, standin().url);
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-edit-page").click();
  await page.getByTestId("tab-background-image").click();
  await page.getByTestId("image-picker").waitFor();

  await page.getByTestId("image-picker-camera").getByRole("button").click();
  await page.getByTestId("policy-accept").click();
  const capture = page.getByTestId("photo-capture");
  await expect.poll(() => capture.getAttribute("data-camera"), { timeout: 15_000 }).toBe("stream");
  const preview = page.getByTestId("photo-preview");
  // A video's width stays 0 until its first metadata has loaded, so an open stream alone does not
  // yet mean there is a picture to take.
  await expect
    .poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await page.getByTestId("photo-shutter").click();
  await page.getByTestId("photo-taken").waitFor();
  // Kept to look at the camera once the page is gone.
  await preview.evaluate((v: HTMLVideoElement) => {
    // A media track cannot be passed out of the page to the test, so it waits on the window, which
    // lasts as long as the page is not reloaded.
    (window as unknown as { cameraTrack: MediaStreamTrack }).cameraTrack = (
      v.srcObject as MediaStream
    ).getVideoTracks()[0];
  });
  standin().received.clear();
  await page.getByTestId("photo-capture-save").getByRole("button").click();
  // The name is sent without an extension, as in photo_12345678_123456, while the picker below
  // lists it with .jpg. The log was just cleared, so exactly one upload is accepted.
  await expect
    .poll(
      () =>
        standin()
          .received.all()
          .filter((e) => e.endpoint === "upload")
          .map((e) => String(e.params?.filename)),
      { timeout: 15_000 },
    )
    .toEqual([expect.stringMatching(/^photo_\d{8}_\d{6}$/)]);
  // The picker may list other images too, so it only has to contain the new one.
  await expect
    .poll(
      () =>
        page
          .getByTestId("image-picker-image")
          .evaluateAll((els) => els.map((e) => e.getAttribute("data-name"))),
      {
        timeout: 15_000,
      },
    )
    .toContainEqual(expect.stringMatching(/^photo_\d{8}_\d{6}\.jpg$/));
  // The page is gone and so is the camera: its track ended.
  expect(await page.getByTestId("photo-capture").count()).toBe(0);
  // Removing the video element would not end the track; it reads "live" until it is stopped.
  expect(
    await page.evaluate(
      () => (window as unknown as { cameraTrack: MediaStreamTrack }).cameraTrack.readyState,
    ),
  ).toBe("ended");
  expect(errors).toEqual([]);
  await context.close();
});
