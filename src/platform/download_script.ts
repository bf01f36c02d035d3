/**
 * The script the Android web views install before a page's own, in every
 * frame, so that files a page hands over as `blob:` or `data:` addresses can
 * be saved. Android's download listener only gets the address; a page
 * usually revokes a `blob:` address right after the click, before native
 * code could read it. So this script:
 * - keeps the Blob of every address a page makes while the address lives
 *   (the browser keeps it then anyway), and after the page revokes it only
 *   while a download may still need it (see `KEEP_REVOKED_MS`): the address
 *   itself is revoked at once, as the page asked, so only a download can
 *   still read it;
 * - notes the `download` name of an anchor clicked (by a tap, `click()` or a
 *   dispatched click event) and tells native code, which matches it to the
 *   download the web view then reports;
 * - reads a kept Blob only when native code asks for it with the one-time
 *   token it made for a download the web view reported, in pieces, one at a
 *   time as native code asks for the next.
 *
 * Native code (DownloadGlue.java in our react-native-webview patch) gives
 * every frame the channel object, through androidx.webkit's
 * WebViewCompat.addWebMessageListener (one reply proxy per frame, and the
 * frame's origin with each message); it writes nothing without a download
 * the web view reported, and takes a download's pieces only from the frame
 * it sent that download's token to. A page can see and call all of this: it
 * can claim only downloads it started, whose bytes it chose anyway.
 *
 * Messages, JSON strings:
 * - frame → native: `hello` (the frame exists); `intent` {key, name};
 *   `begin` {token, size, type}; `piece` {token, data: base64}; `end`
 *   {token}; `fail` {token}.
 * - native → frame: `read` {url, token, started}; `more` {token}; `stop`
 *   {token}.
 *
 * `key` names an address without repeating it: a `blob:` address as it is,
 * a `data:` one by its length and a 32-bit FNV-1a of its UTF-16 code units
 * (DownloadRules.keyOf computes the same).
 *
 * A plain string: Hermes keeps no source text for Function.toString.
 */
export const DOWNLOAD_CHANNEL = 'LumoraDownloads';

/**
 * How long a Blob is kept after the page revoked its address: past the 10 s
 * native code gives a read to begin (DownloadLedger.READ_WITHIN_MS).
 *
 * Kept so (within `WANTED_BYTES`) only when a download may have started from
 * it, that is when its frame navigated to it: an anchor clicked, with
 * `download` or without, `location`, `window.open(url, '_self')`. Chromium
 * takes the Blob when the navigation starts, so the page may revoke it in
 * the same task and the web view still reports the download (seen in
 * Chromium 156), whose bytes native code can only ask this frame for. The
 * Navigation API's `navigate` event (Chromium 102 on) tells of each before
 * the page's next statement; the click hooks tell of anchors without it.
 * Other revoked Blobs, a page's images and tiles, are kept only within
 * `SPARE_BYTES`, for a navigation this frame cannot see (another frame's
 * `src` set to the address): keeping them all made a page showing twenty
 * 1 MB images a second hold 300 MB in the browser's blob store.
 */
export const KEEP_REVOKED_MS = 15_000;

/**
 * The revoked Blobs a download may need, oldest let go first past this: more
 * than one file at the download cap (DownloadRules.MAX_BYTES, 200 MB). The
 * one just revoked is kept whatever its size.
 */
export const WANTED_BYTES = 256 * 1024 * 1024;

/** The other revoked Blobs, oldest let go first; a larger one is not kept. */
export const SPARE_BYTES = 4 * 1024 * 1024;

/**
 * A read native code sends no `more` for this long is dropped with its Blob:
 * past the 30 s it waits for a piece (DownloadLedger.PIECE_WITHIN_MS), after
 * which it sends `stop`, so native code has given it up without a word (a
 * `begin` that came after the read expired).
 */
export const READ_STALL_MS = 60_000;

/** Bytes read into one piece; its base64 is a third larger. */
export const PIECE_BYTES = 256 * 1024;

export const DOWNLOAD_SCRIPT = `(function () {
  var channel = window.${DOWNLOAD_CHANNEL};
  if (!channel || typeof channel.postMessage !== 'function') return;
  if (window.__lumoraDownloads) return;
  try { Object.defineProperty(window, '__lumoraDownloads', { value: true }); } catch (e) {}
  var KEEP_REVOKED_MS = ${KEEP_REVOKED_MS};
  var WANTED_BYTES = ${WANTED_BYTES};
  var SPARE_BYTES = ${SPARE_BYTES};
  var READ_STALL_MS = ${READ_STALL_MS};
  var PIECE_BYTES = ${PIECE_BYTES};
  // Live addresses, then revoked ones (oldest first), each { blob, wanted }.
  var blobs = new Map();
  var kept = new Map();
  var keptBytes = { wanted: 0, spare: 0 };
  var stamps = 0;
  var reading = new Map();
  var create = URL.createObjectURL;
  var revoke = URL.revokeObjectURL;
  var later = window.setTimeout.bind(window);
  var post = function (message) {
    try { channel.postMessage(JSON.stringify(message)); } catch (e) {}
  };

  // Chromium reads a blob: address without its fragment.
  function bare(url) {
    var hash = url.indexOf('#');
    return hash < 0 ? url : url.slice(0, hash);
  }

  function want(url) {
    var entry = blobs.get(bare(url));
    if (entry !== undefined) entry.wanted = true;
  }

  function drop(url) {
    var entry = kept.get(url);
    if (entry === undefined) return;
    kept.delete(url);
    keptBytes[entry.wanted ? 'wanted' : 'spare'] -= entry.blob.size;
  }

  function keep(url, entry) {
    var kind = entry.wanted ? 'wanted' : 'spare';
    var budget = entry.wanted ? WANTED_BYTES : SPARE_BYTES;
    if (!entry.wanted && entry.blob.size > SPARE_BYTES) return;
    kept.set(url, entry);
    keptBytes[kind] += entry.blob.size;
    for (var [older, other] of kept) {
      if (keptBytes[kind] <= budget || older === url) break;
      if (other.wanted === entry.wanted) drop(older);
    }
    entry.stamp = ++stamps;
    letGo(url, entry.stamp);
  }

  // A timer's function holds only the address: one holding the Blob would
  // keep its bytes as long as the timer runs.
  function letGo(url, stamp) {
    later(function () {
      var entry = kept.get(url);
      if (entry !== undefined && entry.stamp === stamp) drop(url);
    }, KEEP_REVOKED_MS);
  }

  URL.createObjectURL = function createObjectURL(object) {
    var url = create.call(URL, object);
    if (object instanceof Blob) blobs.set(url, { blob: object, wanted: false });
    return url;
  };
  URL.revokeObjectURL = function revokeObjectURL(url) {
    revoke.call(URL, url);
    var entry = blobs.get(url);
    if (entry === undefined) return;
    blobs.delete(url);
    keep(url, entry);
  };

  var navigation = window.navigation;
  if (navigation && typeof navigation.addEventListener === 'function') {
    navigation.addEventListener('navigate', function (event) {
      var url = event.destination && event.destination.url;
      if (typeof url === 'string' && url.slice(0, 5).toLowerCase() === 'blob:') want(url);
    });
  }

  function keyOf(url) {
    if (url.slice(0, 5).toLowerCase() !== 'data:') return url;
    var hash = 0x811c9dc5;
    for (var i = 0; i < url.length; i++) {
      hash ^= url.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193);
    }
    return 'data:' + url.length + ':' + (hash >>> 0).toString(16);
  }

  function noteDownload(anchor) {
    if (!(anchor instanceof HTMLAnchorElement)) return;
    var href = anchor.href;
    if (!/^(blob|data):/i.test(href)) return;
    want(href);
    if (!anchor.hasAttribute('download')) return;
    post({ t: 'intent', key: keyOf(href), name: String(anchor.getAttribute('download')) });
  }

  var click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    noteDownload(this);
    return click.apply(this, arguments);
  };
  var dispatch = EventTarget.prototype.dispatchEvent;
  EventTarget.prototype.dispatchEvent = function (event) {
    if (event && event.type === 'click' && this instanceof HTMLAnchorElement) noteDownload(this);
    return dispatch.apply(this, arguments);
  };
  window.addEventListener('click', function (event) {
    if (!event.isTrusted || !event.composedPath) return;
    var path = event.composedPath();
    for (var i = 0; i < path.length; i++) {
      if (path[i] instanceof HTMLAnchorElement) return noteDownload(path[i]);
    }
  }, true);

  function pieceOf(blob, at) {
    return new Promise(function (resolve, reject) {
      var reader = new FileReader();
      reader.onload = function () {
        var text = String(reader.result);
        resolve(text.slice(text.indexOf(',') + 1));
      };
      reader.onerror = function () { reject(reader.error); };
      reader.readAsDataURL(blob.slice(at, at + PIECE_BYTES));
    });
  }

  // Waits for native code's next 'more', READ_STALL_MS at most.
  function awaitMore(token, step) {
    later(function () {
      var read = reading.get(token);
      if (read !== undefined && read.step === step) reading.delete(token);
    }, READ_STALL_MS);
  }

  function next(token) {
    var read = reading.get(token);
    if (read === undefined) return;
    read.step++;
    if (read.at >= read.blob.size) {
      reading.delete(token);
      return post({ t: 'end', token: token });
    }
    var at = read.at;
    read.at += PIECE_BYTES;
    pieceOf(read.blob, at).then(function (data) {
      if (reading.get(token) !== read) return;
      post({ t: 'piece', token: token, data: data });
      awaitMore(token, ++read.step);
    }, function () {
      reading.delete(token);
      post({ t: 'fail', token: token });
    });
  }

  function begin(token, blob) {
    if (reading.has(token)) return;
    var read = { blob: blob, at: 0, step: 0 };
    reading.set(token, read);
    post({ t: 'begin', token: token, size: blob.size, type: blob.type });
    awaitMore(token, ++read.step);
  }

  channel.addEventListener('message', function (event) {
    var message;
    try { message = JSON.parse(event.data); } catch (e) { return; }
    if (!message || typeof message.token !== 'string') return;
    var token = message.token;
    if (message.t === 'more') return next(token);
    if (message.t === 'stop') return reading.delete(token);
    if (message.t !== 'read' || typeof message.url !== 'string') return;
    var entry = blobs.get(bare(message.url)) || kept.get(bare(message.url));
    if (entry !== undefined) return begin(token, entry.blob);
    // A Blob made elsewhere (a worker) and not yet revoked: only the frame
    // the download started in asks for it by its address.
    if (!message.started || message.url.slice(0, 5).toLowerCase() !== 'blob:') return;
    fetch(message.url).then(function (response) { return response.blob(); }).then(
      function (fetched) { begin(token, fetched); },
      function () { post({ t: 'fail', token: token }); }
    );
  });

  post({ t: 'hello' });
})();`;
