import { AudioClip, AudioSource, audioEngine, sys } from '../../engine';
import { isReviewBuild } from '../config/build';
import { Save } from '../save/Save';
import { SaveManager } from '../save/SaveManager';
import { AssetManager } from './AssetManager';

/** A loaded clip and how it was last played. */
export interface ClipRecord {
  url: string;
  clip: AudioClip;
  loop: boolean;
  isMusic: boolean;
  /** The audio engine's id of the last playback; -1 before the first. */
  id: number;
  source: AudioSource;
}

const MUSIC_ON = 0.8;
const EFFECT_ON = 1;

/**
 * Background music and sound effects. Clips load by name on first use and are kept; the two
 * stored settings (music on or off, effects on or off) decide the volumes across restarts.
 */
export class AudioManager {
  private static _instance: AudioManager | null = null;

  static Instance(): AudioManager {
    if (!AudioManager._instance) AudioManager._instance = new AudioManager();
    return AudioManager._instance;
  }

  /** Forgets the singleton and its clips (tests). */
  static resetInstance(): void {
    AudioManager._instance = null;
  }

  musicVolume = MUSIC_ON;
  effectVolume = EFFECT_ON;
  readonly musicList: ClipRecord[] = [];
  readonly effectList: ClipRecord[] = [];

  /** Volumes from the stored settings; run once at start-up before any music. */
  init(): void {
    this.musicVolume = SaveManager.Instance().getItem(Save.bgmVolume) !== 0 ? MUSIC_ON : 0;
    this.effectVolume = SaveManager.Instance().getItem(Save.effectVolume) !== 0 ? EFFECT_ON : 0;
    sys.log('musicVolume: %s effectVolume: %s', this.musicVolume, this.effectVolume);
  }

  getAudioSetting(isMusic: boolean): number {
    const value = SaveManager.Instance().getItem(isMusic ? Save.bgmVolume : Save.effectVolume);
    sys.log('Config for [' + (isMusic ? 'Music' : 'Sound') + '] is ' + value);
    return value;
  }

  playMusic(name: string, loop: boolean): void {
    const url = 'sounds/music/' + name;
    const found = findLast(this.musicList, url);
    if (found) {
      found.loop = loop;
      this.playClip(found);
      return;
    }
    AssetManager.Instance().loadRes(url, AudioClip, {
      onComplete: (err, clip) => {
        if (err || !clip) {
          sys.error('playMusic错误!', url, err);
          return;
        }
        const record = makeRecord(url, clip, loop, true);
        this.musicList.push(record);
        this.playClip(record);
      },
    });
  }

  /** Plays an effect; settles with its record, or at once without one when effects are off. */
  playEffect(name: string, loop = false): Promise<ClipRecord | undefined> {
    if (this.effectVolume === 0) return Promise.resolve(undefined);
    const url = 'sounds/effect/' + name;
    const found = findLast(this.effectList, url);
    if (found) {
      found.loop = loop;
      this.playClip(found);
      return Promise.resolve(found);
    }
    return new Promise((resolve) => {
      AssetManager.Instance().loadRes(url, AudioClip, {
        onComplete: (err, clip) => {
          if (err || !clip) return resolve(undefined);
          const record = makeRecord(url, clip, loop, false);
          this.effectList.push(record);
          this.playClip(record);
          resolve(record);
        },
      });
    });
  }

  /**
   * Loads an effect and gets it ready to play, without playing it (idle time before its first
   * use), so that its first play, usually a button's click, starts at once.
   */
  preloadEffect(name: string): Promise<void> {
    const url = 'sounds/effect/' + name;
    if (findLast(this.effectList, url)) return Promise.resolve();
    return new Promise((resolve) => {
      AssetManager.Instance().loadRes(url, AudioClip, {
        onComplete: (err, clip) => {
          if (!err && clip && !findLast(this.effectList, url)) {
            this.effectList.push(makeRecord(url, clip, false, false));
            audioEngine.preload(clip);
          }
          resolve();
        },
      });
    });
  }

  /** Starts one playback of the record at the current volume of its kind. */
  playClip(record: ClipRecord): void {
    const volume = record.isMusic ? this.musicVolume : this.effectVolume;
    if (isReviewBuild()) {
      record.source.clip = record.clip;
      record.source.loop = record.loop;
      record.source.volume = volume;
      record.source.play();
      return;
    }
    if (record.isMusic) {
      record.id = audioEngine.playMusic(record.clip, record.loop);
      audioEngine.setMusicVolume(volume);
    } else {
      record.id = audioEngine.playEffect(record.clip, record.loop);
      audioEngine.setEffectsVolume(volume);
    }
  }

  setMusicVolume(value: number | boolean): void {
    this.musicVolume = typeof value === 'number' ? value : value ? 1 : 0;
    for (const r of this.musicList) r.source.volume = this.musicVolume;
    if (!isReviewBuild()) audioEngine.setMusicVolume(this.musicVolume);
  }

  setEffectVolume(value: number | boolean): void {
    this.effectVolume = typeof value === 'number' ? value : value ? 1 : 0;
    for (const r of this.effectList) r.source.volume = this.effectVolume;
    if (!isReviewBuild()) audioEngine.setEffectsVolume(this.effectVolume);
  }

  pauseAll(): void {
    sys.log('pause all music!!!');
    for (const r of this.musicList) r.source.pause();
    if (!isReviewBuild()) audioEngine.pauseMusic();
  }

  stop(): void {
    for (const r of this.musicList) r.source.stop();
    if (!isReviewBuild()) audioEngine.stopMusic();
  }

  openMusic(): void {
    this.setMusicVolume(MUSIC_ON);
    SaveManager.Instance().setItem(Save.bgmVolume, MUSIC_ON);
  }

  closeMusic(): void {
    this.setMusicVolume(0);
    SaveManager.Instance().setItem(Save.bgmVolume, 0);
  }

  openSound(): void {
    this.setEffectVolume(EFFECT_ON);
    SaveManager.Instance().setItem(Save.effectVolume, EFFECT_ON);
  }

  closeSound(): void {
    this.setEffectVolume(0);
    SaveManager.Instance().setItem(Save.effectVolume, 0);
  }
}

function findLast(list: ClipRecord[], url: string): ClipRecord | undefined {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].url === url) return list[i];
  return undefined;
}

function makeRecord(url: string, clip: AudioClip, loop: boolean, isMusic: boolean): ClipRecord {
  return { url, clip, loop, isMusic, id: -1, source: new AudioSource(clip) };
}
