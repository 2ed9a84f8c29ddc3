/**
 * The label under an HP bar: "已满" at full HP, otherwise the countdown to the next HP as mm:ss,
 * or hh:mm:ss from an hour on.
 */
import { Component, Label, registerComponent } from '../../engine';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { HealthPoint } from '../data/HealthPoint';
import { User } from '../data/User';

export function hpCountdownText(ms: number): string {
  if (User.hp.hp >= User.hp.maxHp) return '已满';
  const total = Math.max(0, Math.floor((Number(ms) || 0) / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  const mmss = two(Math.floor(total / 60) % 60) + ':' + two(total % 60);
  // An hour or more keeps its hours in front.
  return total >= 3600 ? two(Math.floor(total / 3600)) + ':' + mmss : mmss;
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
