/*
 * The stand-in host app, installed in the page before any page script runs. It puts a
 * `_dsbridge` object on the page window in the DSBridge convention (method name and JSON text
 * in, text out; asynchronous answers through the "dscb" + N stub named in `_dscbstub`) and
 * answers every host method in the form the real host does. Every call is recorded in
 * `window.__standinHost.calls` with its method, parsed arguments and time.
 *
 * This file is read as text and injected as is (it is never bundled): plain ES2017, one
 * function of (window, options).
 */
(function installStandinHost(window, options) {
  'use strict';
  options = options || {};

  function merge(base, patch) {
    var out = {};
    var k;
    for (k in base) if (Object.prototype.hasOwnProperty.call(base, k)) out[k] = base[k];
    if (patch) for (k in patch) if (Object.prototype.hasOwnProperty.call(patch, k)) out[k] = patch[k];
    return out;
  }

  var DEFAULT_HEADER = {
    pversion: 111,
    phoneid: 'standin-phone-0001',
    phone: 'Pixel 7',
    imei: '',
    cversion: 1050,
    cversionname: '2.0.5',
    channel: '1430000',
    activityChannel: '1',
    lang: 'zh_cn',
    sdk: 33,
    imsi: '',
    sys: '13',
    lng: -1,
    lat: -1,
    ecpm: 30,
    gcityid: -1,
    platform: 'android',
    prdid: '730202',
    time_zone: 'GMT+08:00',
    timezoneid: 'Asia/Shanghai',
    dpi: '1080*1920',
    signatureD: 'c3RhbmRpblNpZ25hdHVyZQ==',
    shumeng_query_id: 'standinQueryId0000000000000000000001',
    net: 'WIFI',
    vendor: 'Google',
    ua: (window.navigator && window.navigator.userAgent) || '',
    oaid: '',
    font_scale: 1,
    timestamp: 0,
    deviceno: '00112233445566778899aabbccddeeff',
    eight_user_type: 0,
    ab_user_type: 'B',
  };

  var state = {
    options: options,
    header: merge(DEFAULT_HEADER, options.header),
    spData: merge({}, options.spData),
    /** Every host call: {method, args, raw, time, stub}. */
    calls: [],
    /** Every asynchronous answer sent: {method, stub, text, time}. */
    answers: [],
    /** Ad video stubs by position (statuses of a shown ad go to the stub of its load). */
    adStubs: {},
    closed: false,
  };

  function opt(name, fallback) {
    return state.options[name] === undefined ? fallback : state.options[name];
  }

  function delayOf(method) {
    var delays = opt('delays', {});
    return typeof delays[method] === 'number' ? delays[method] : opt('asyncDelay', 50);
  }

  function isSilent(method) {
    return opt('silent', []).indexOf(method) >= 0;
  }

  function isFailing(method) {
    return opt('fail', []).indexOf(method) >= 0;
  }

  function now() {
    return Date.now();
  }

  /** Calls the page's stub `stub` with `text` after `ms`, as the host's web view would. */
  function answerLater(method, stub, text, ms) {
    if (!stub) return;
    setTimeout(function () {
      var fn = window[stub];
      state.answers.push({ method: method, stub: stub, text: text, time: now() });
      if (typeof fn === 'function') fn(text);
    }, ms);
  }

  /** One asynchronous answer for a call, unless the test made the method silent. */
  function answerOnce(method, stub, record) {
    if (isSilent(method)) return;
    var raw = opt('asyncAnswers', {})[method];
    var text = typeof raw === 'string' ? raw : JSON.stringify(record);
    answerLater(method, stub, text, delayOf(method));
  }

  function adEcpm() {
    var ads = opt('ads', {});
    return typeof ads.ecpm === 'number' ? ads.ecpm : state.header.ecpm;
  }

  function sendStatuses(method, stub, steps, extra) {
    if (isSilent(method)) return;
    for (var i = 0; i < steps.length; i++) {
      var step = steps[i];
      var record = merge({ status: step.status, ecpm: adEcpm() }, extra && step.status === 9 ? extra : null);
      if (step.width !== undefined) record.width = step.width;
      if (step.height !== undefined) record.height = step.height;
      answerLater(method, stub, JSON.stringify(record), step.at);
    }
  }

  var handlers = {
    getPheadString: function () {
      return JSON.stringify(state.header);
    },
    getPhoneId: function () {
      return opt('phoneId', state.header.phoneid);
    },
    getHost: function () {
      return opt('host', (window.location && window.location.origin) || '');
    },
    getNotchHeight: function () {
      return String(opt('notchHeight', 0));
    },
    getStatusBarHeight: function () {
      return String(opt('statusBarHeight', 0));
    },
    isTest: function () {
      return opt('isTest', true) ? 'true' : 'false';
    },
    advertShield: function () {
      return opt('advertShield', false) ? 'true' : 'false';
    },
    getEightUserType: function () {
      return String(opt('eightUserType', 0));
    },
    isAliPayInstall: function () {
      return opt('aliPayInstalled', true) ? 'true' : 'false';
    },
    isAliPayBind: function (args, stub) {
      var bound = !!opt('aliPay', {}).bound;
      if (!stub) return bound ? 'true' : 'false';
      answerOnce('isAliPayBind', stub, { bind: bound });
      return '';
    },
    bindAliPay: function (args, stub) {
      var status = isFailing('bindAliPay') ? -1 : opt('aliPay', {}).bindStatus;
      answerOnce('bindAliPay', stub, { status: status === undefined ? 1 : status });
      return '';
    },
    bind: function (args, stub) {
      var bind = merge({ status: 1, iconurl: 'https://example.invalid/avatar.png', nickname: '试玩用户' }, opt('bind', null));
      if (isFailing('bind')) bind = { status: -1 };
      answerOnce('bind', stub, bind);
      return '';
    },
    getSystemConfig: function (args, stub) {
      var config = opt('systemConfig', {});
      var reply = {};
      var keys = (args && args.params) || [];
      for (var i = 0; i < keys.length; i++) if (config[keys[i]] !== undefined) reply[keys[i]] = config[keys[i]];
      answerOnce('getSystemConfig', stub, reply);
      return '';
    },
    getCommonFilter: function (args, stub) {
      answerOnce('getCommonFilter', stub, !!opt('commonFilter', false));
      return '';
    },
    checkAntiAddictionPage: function (args, stub) {
      answerOnce('checkAntiAddictionPage', stub, { status: isFailing('checkAntiAddictionPage') ? -1 : opt('antiAddictionStatus', 0) });
      return '';
    },
    getSpData: function (args) {
      var key = args && args.key;
      return Object.prototype.hasOwnProperty.call(state.spData, key) ? state.spData[key] : '';
    },
    saveSpData: function (args) {
      if (args && typeof args.key === 'string') state.spData[args.key] = args.value;
      return '';
    },
    getNetworkState: function () {
      return JSON.stringify({ state: opt('networkState', 'NETWORK_WIFI') });
    },
    loadAdSdk: function (args, stub) {
      var ads = opt('ads', {});
      var position = args && args.position;
      state.adStubs[position] = stub;
      var failed = isFailing('loadAdSdk') || (ads.failPositions || []).indexOf(position) >= 0;
      sendStatuses('loadAdSdk', stub, [{ status: failed ? 2 : 1, at: delayOf('loadAdSdk') }]);
      return '';
    },
    showAd: function (args) {
      var ads = opt('ads', {});
      var stub = state.adStubs[args && args.position];
      var steps = args && args.isInterstitial
        ? ads.interstitialShow || [{ status: 4, at: 100 }, { status: 6, at: 300 }]
        : ads.rewardShow || [{ status: 4, at: 100 }, { status: 8, at: 200 }, { status: 9, at: 300 }, { status: 6, at: 400 }];
      if (isFailing('showAd')) steps = [{ status: 5, at: 100 }];
      sendStatuses('showAd', stub, steps);
      return '';
    },
    loadAdView: function (args, stub) {
      var ads = opt('ads', {});
      var width = (args && args.width) || 0;
      var height = typeof ads.viewHeight === 'number' ? ads.viewHeight : Math.round(width * 0.6);
      var steps = ads.viewLoad || [{ status: 1, at: 50 }, { status: 9, at: 100 }];
      sendStatuses('loadAdView', stub, steps, { width: width, height: height });
      return '';
    },
    downloadApp: function (args, stub) {
      var taskId = args && args.taskId;
      var steps = [
        { status: 0, progress: 0 },
        { status: 0, progress: 0.5 },
        { status: 1, progress: 1 },
        { status: 2, progress: 1 },
      ];
      if (isSilent('downloadApp')) return '';
      for (var i = 0; i < steps.length; i++) {
        answerLater('downloadApp', stub, JSON.stringify(merge(steps[i], { taskId: taskId })), delayOf('downloadApp') * (i + 1));
      }
      return '';
    },
    postHttp: function (args, stub) {
      answerOnce('postHttp', stub, opt('postHttpReply', { code: -1 }));
      return '';
    },
    getClipboardText: function () {
      return opt('clipboardText', '');
    },
    copyToClipboard: function (args) {
      state.options.clipboardText = args && args.content;
      return '';
    },
    close: function () {
      state.closed = true;
      return '';
    },
  };

  function parseArgs(json) {
    try {
      return JSON.parse(json);
    } catch (e) {
      return json;
    }
  }

  function call(method, json) {
    var args = parseArgs(json);
    var stub = args && typeof args === 'object' ? args._dscbstub : undefined;
    state.calls.push({ method: method, args: args, raw: json, time: now(), stub: stub });
    var sync = opt('syncAnswers', {});
    if (Object.prototype.hasOwnProperty.call(sync, method)) return sync[method];
    var handler = handlers[method];
    // Every other method (launches, ad views, analytics, hooks) is only recorded.
    return handler ? handler(args, stub) : '';
  }

  window.__standinHost = {
    state: state,
    calls: state.calls,
    answers: state.answers,
    /** Changes answers for the rest of the run; `header` patches the device header. */
    setOptions: function (patch) {
      state.options = merge(state.options, patch);
      if (patch && patch.header) state.header = merge(state.header, patch.header);
    },
    /** Calls a page-window hook (onPause, onResume, onBackPressed, dispatch...) as the host would. */
    callPage: function (name) {
      var fn = window[name];
      if (typeof fn !== 'function') return false;
      fn.apply(window, Array.prototype.slice.call(arguments, 1));
      return true;
    },
    /** Calls a stub by name, as a late or extra host answer. */
    answer: function (stub, text) {
      var fn = window[stub];
      if (typeof fn === 'function') fn(text);
    },
    clear: function () {
      state.calls.length = 0;
      state.answers.length = 0;
    },
  };

  if (opt('transport', 'object') === 'function') window._dsbridge = call;
  else window._dsbridge = { call: call };
})(window, __STANDIN_OPTIONS__);
