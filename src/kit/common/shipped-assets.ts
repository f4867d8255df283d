// The picture files the app ships under public/assets, by the path a picture names them with. A
// test keeps this list equal to the folder, so a picture added there is found by the image view.

export const SHIPPED_ASSETS: readonly string[] = [
  "assets/automotive/icons/heatShape.svg",
  "assets/images/ic_launcher.png",
  "assets/images/question.png",
  "assets/images/textures/pattern-brushed-alum.png",
  "assets/images/textures/pattern-dark-leather.png",
];
