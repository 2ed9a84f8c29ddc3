// The floor for the bundle and boot figures: the least PixiJS page that draws one text, at the
// device's pixel ratio like the game pages.
import { Application, Text, UPDATE_PRIORITY } from 'pixi.js';

void (async () => {
  const app = new Application();
  await app.init({
    resizeTo: window,
    background: '#fdf3e0',
    antialias: false,
    resolution: window.devicePixelRatio || 1,
    autoDensity: true,
  });
  document.body.appendChild(app.canvas);
  const text = new Text({ text: '成语', style: { fontSize: 48, fill: '#c0392b' } });
  text.position.set(40, 40);
  app.stage.addChild(text);
  // Utility priority runs after the ticker's render: the time of the first drawn frame.
  app.ticker.addOnce(
    () => {
      (window as unknown as { __bootDone: number }).__bootDone = performance.now();
    },
    null,
    UPDATE_PRIORITY.UTILITY,
  );
})();
