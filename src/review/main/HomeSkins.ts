/**
 * The study app's home scenes "main_skin1" to "main_skin3" in their first form: the app's title
 * and today's idiom from the study table, in the skin's colours. The study screens open from here
 * as they are added.
 */
import { assets, Color, director, JsonAsset, Label, Node, Overflow, sys, type Scene } from '../../engine';
import { makeLabel, makeSprite } from '../../core/ui/uiNodes';

interface StudyIdiom {
  id: number;
  name: string;
  info: string;
}

const SKINS: Record<string, { title: string; ink: string; accent: string }> = {
  '1': { title: '成语学堂', ink: '#5a2a12', accent: '#c0392b' },
  '2': { title: '成语书院', ink: '#1f4d3a', accent: '#2e8b57' },
  '3': { title: '成语词林', ink: '#1d3557', accent: '#3a6ea5' },
};

/** Today's idiom: one row a day, the same all day, going round the table. */
export function idiomOfDay(rows: readonly StudyIdiom[], now: Date = new Date()): StudyIdiom | null {
  if (rows.length === 0) return null;
  const day = Math.floor(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 86400000);
  return rows[day % rows.length];
}

function styled(node: Node, color: string, width?: number): Label {
  node.color = Color.fromHex(color);
  const label = node.getComponent(Label)!;
  if (width) {
    node.width = width;
    label.overflow = Overflow.RESIZE_HEIGHT;
  }
  return label;
}

function buildHome(scene: Scene, skin: string): void {
  const look = SKINS[skin] ?? SKINS['1'];
  const root = scene.canvas;
  const visible = root.getContentSize();
  makeSprite('bg', 'common/pageBg', visible.width, visible.height, root);

  const title = makeLabel('title', look.title, 72, root);
  styled(title, look.ink).bold = true;
  title.setPosition(0, visible.height / 2 - 220);

  const card = makeSprite('todayCard', 'common/panel', 620, 420, root);
  card.setPosition(0, 60);
  const heading = makeLabel('heading', '每日一成语', 34, card);
  styled(heading, look.accent);
  heading.setPosition(0, 150);
  const name = makeLabel('idiom', '', 64, card);
  styled(name, look.ink).bold = true;
  name.setPosition(0, 60);
  const info = makeLabel('info', '', 30, card);
  styled(info, look.ink, 540);
  info.setPosition(0, -70);

  assets.load('review/idiom', JsonAsset, (err, asset) => {
    if (err || !asset) return sys.warn('[HomeSkins] study table missing: %s', err?.message ?? '');
    const today = idiomOfDay((asset.json as StudyIdiom[]) ?? []);
    if (!today || !name.isValid) return;
    name.getComponent(Label)!.string = today.name;
    info.getComponent(Label)!.string = today.info;
  });
}

for (const skin of Object.keys(SKINS)) {
  director.registerScene('main_skin' + skin, (scene) => buildHome(scene, skin));
}
