/**
 * The script the Android web views install before a page's own, in every
 * frame, so that files a page hands over as `blob:` or `data:` addresses can
 * be saved. Android's download listener only gets the address; a page
 * usually revokes a `blob:` address right after the click, before native
 * code could read it. So this script:
 * - keeps every Blob a page makes an address for, and a revoked one for
 *   `KEEP_REVOKED_MS` more (the address itself is revoked at once, as the
 *   page asked: only a download can still read it);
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
 * native code gives a read to begin (DownloadLedger.READ_WITHIN_MS), and no
 * longer, as a page may make and revoke an address for every image it shows.
 */
export const KEEP_REVOKED_MS = 15_000;

/** Bytes read into one piece; its base64 is a third larger. */
export const PIECE_BYTES = 256 * 1024;

export const DOWNLOAD_SCRIPT = `(function () {
  var channel = window.${DOWNLOAD_CHANNEL};
  if (!channel || typeof channel.postMessage !== 'function') return;
  if (window.__lumoraDownloads) return;
  try { Object.defineProperty(window, '__lumoraDownloads', { value: true }); } catch (e) {}
  var KEEP_REVOKED_MS = ${KEEP_REVOKED_MS};
  var PIECE_BYTES = ${PIECE_BYTES};
  var blobs = new Map();
  var reading = new Map();
  var create = URL.createObjectURL;
  var revoke = URL.revokeObjectURL;
  var post = function (message) {
    try { channel.postMessage(JSON.stringify(message)); } catch (e) {}
  };

  URL.createObjectURL = function createObjectURL(object) {
    var url = create.call(URL, object);
    if (object instanceof Blob) blobs.set(url, object);
    return url;
  };
  URL.revokeObjectURL = function revokeObjectURL(url) {
    revoke.call(URL, url);
    var blob = blobs.get(url);
    if (blob === undefined) return;
    setTimeout(function () {
      if (blobs.get(url) === blob) blobs.delete(url);
    }, KEEP_REVOKED_MS);
  };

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
    if (!(anchor instanceof HTMLAnchorElement) || !anchor.hasAttribute('download')) return;
    var href = anchor.href;
    if (!/^(blob|data):/i.test(href)) return;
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

  function next(token) {
    var read = reading.get(token);
    if (read === undefined) return;
    if (read.at >= read.blob.size) {
      reading.delete(token);
      return post({ t: 'end', token: token });
    }
    var at = read.at;
    read.at += PIECE_BYTES;
    pieceOf(read.blob, at).then(function (data) {
      if (reading.get(token) === read) post({ t: 'piece', token: token, data: data });
    }, function () {
      reading.delete(token);
      post({ t: 'fail', token: token });
    });
  }

  function begin(token, blob) {
    if (reading.has(token)) return;
    reading.set(token, { blob: blob, at: 0 });
    post({ t: 'begin', token: token, size: blob.size, type: blob.type });
  }

  channel.addEventListener('message', function (event) {
    var message;
    try { message = JSON.parse(event.data); } catch (e) { return; }
    if (!message || typeof message.token !== 'string') return;
    var token = message.token;
    if (message.t === 'more') return next(token);
    if (message.t === 'stop') return reading.delete(token);
    if (message.t !== 'read' || typeof message.url !== 'string') return;
    var blob = blobs.get(message.url);
    if (blob !== undefined) return begin(token, blob);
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
