/** The label under an HP bar: "已满" at full HP, otherwise the countdown to the next HP as mm:ss. */
import { Component, Label, registerComponent } from '../../engine';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { HealthPoint } from '../data/HealthPoint';
import { User } from '../data/User';

export function hpCountdownText(ms: number): string {
  if (User.hp.hp >= User.hp.maxHp) return '已满';
  const total = Math.max(0, Math.floor((Number(ms) || 0) / 1000));
  return String(Math.floor(total / 60) % 60).padStart(2, '0') + ':' + String(total % 60).padStart(2, '0');
}

export class hpRestoreBar extends Component {
  label: Label | null = null;
  timer: ReturnType<typeof setInterval> | -1 = -1;

  init(): void {
    this.label = this.node.getComponent(Label);
    this.show(HealthPoint.localTime);
    // One listener per label, however often the screen re-initialises it.
    EventDispatcher.Instance().addEventListener(EventApi.HPPOINT_HeartBeat, (ms: number) => this.show(ms), this);
  }

  show(ms: number): void {
    if (!this.node?.isValid || !this.label) return;
    this.label.string = hpCountdownText(ms);
  }

  override onDestroy(): void {
    EventDispatcher.Instance().removeEventListener(EventApi.HPPOINT_HeartBeat, this);
    if (this.timer !== -1) clearInterval(this.timer);
  }
}

registerComponent('hpRestoreBar', hpRestoreBar);
