// The phone's services that the app reaches through native modules, stood in for in memory:
// AsyncStorage (RNCAsyncStorage), the secure key store (ExpoSecureStore), AES-GCM and random bytes
// (ExpoCryptoAES, ExpoCrypto), networking (ExpoFetchModule, which `fetch` is on Expo's runtime),
// and the small system services (haptics, the screen lock, the window's capture flag, system UI,
// sharing). Stores start with the run's
// settings (`storage`, `secureStore`). Requests are answered from the run's replies, each reply
// once, by method, address and body; a request without one is reported and left waiting.
/* global __hermesHost, __aesGcm */
(function (host) {
  'use strict';

  // These helpers are read once, as this function runs, so the host must already carry `later`,
  // `resolved`, `expoModule`, `SharedObject`, `turboModules` and `expoModules` before then.
  // Replacing `host.later` afterwards does not change what is called here.
  const config = host.config;
  const later = host.later;
  const resolved = host.resolved;
  const expoModule = host.expoModule;
  function noop() {}
  // Gives a failure as a promise whose rejection goes through `later`, so callers that return it
  // report an error through the promise instead of throwing into the app.
  function rejected(message) {
    return new Promise(function (_, reject) {
      later(reject, new Error(message));
    });
  }

  // AsyncStorage: the callback answers of its legacy Android module.
  const storage = {};
  // The run's entries are copied key by key, so writes by the app change `storage` and leave the
  // settings object as it was given.
  const stored = config.storage || {};
  for (const key in stored) storage[key] = stored[key];
  host.storage = storage;
  host.turboModules.RNCAsyncStorage = {
    // The pairs are read at the call and delivered later: a write made between the two does not
    // show in the answer. A key that is not stored gives null, in the position in which it was
    // asked for.
    multiGet: function (keys, callback) {
      const pairs = keys.map(function (name) {
        return [name, name in storage ? storage[name] : null];
      });
      later(function () {
        callback(null, pairs);
      });
    },
    // The values are stored at once and just the callback waits, so a `multiGet` made right after
    // this call already sees them.
    multiSet: function (pairs, callback) {
      pairs.forEach(function (pair) {
        storage[pair[0]] = pair[1];
      });
      later(function () {
        callback(null);
      });
    },
    multiRemove: function (keys, callback) {
      keys.forEach(function (name) {
        delete storage[name];
      });
      later(function () {
        callback(null);
      });
    },
    // Answers with an array holding one error and leaves the store unchanged.
    multiMerge: function (pairs, callback) {
      later(function () {
        callback([{ message: 'merge is not stood in' }]);
      });
    },
    getAllKeys: function (callback) {
      // Unlike `multiGet`, the keys are listed when the callback runs, so keys added or removed
      // after the call are reflected.
      later(function () {
        callback(null, Object.keys(storage));
      });
    },
    clear: function (callback) {
      // The object is emptied in place, not replaced, because `host.storage` and the other methods
      // hold the same object.
      for (const name in storage) delete storage[name];
      later(function () {
        callback(null);
      });
    },
  };

  // The secure key store: values by key; the accessibility options are accepted and kept.
  const secure = {};
  const secureStored = config.secureStore || {};
  for (const secureKey in secureStored) secure[secureKey] = secureStored[secureKey];
  host.secureStore = secure;
  host.expoModules.ExpoSecureStore = expoModule({
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    ALWAYS: 2,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
    ALWAYS_THIS_DEVICE_ONLY: 4,
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    getValueWithKeyAsync: function (name) {
      return resolved(name in secure ? secure[name] : null);
    },
    // The value comes first and the key second. Values are turned into text, so a number 5 is read
    // back as '5'. The synchronous methods below work on the same `secure` object, so both kinds
    // see each other's writes at once.
    setValueWithKeyAsync: function (value, name) {
      secure[name] = String(value);
      return resolved(undefined);
    },
    deleteValueWithKeyAsync: function (name) {
      delete secure[name];
      return resolved(undefined);
    },
    getValueWithKeySync: function (name) {
      return name in secure ? secure[name] : null;
    },
    setValueWithKeySync: function (value, name) {
      secure[name] = String(value);
    },
    canUseBiometricAuthentication: function () {
      return false;
    },
  });

  // Random bytes from Math.random: the host's keys and nonces are not secret.
  function randomBytes(length) {
    const bytes = new Uint8Array(length);
    // Math.random is below 1, so the product stays below 256 and the floor lies in 0 to 255.
    for (let i = 0; i < length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
    return bytes;
  }
  host.expoModules.ExpoCrypto = expoModule({
    getRandomBytes: randomBytes,
    getRandomBytesAsync: function (length) {
      return resolved(randomBytes(length));
    },
    getRandomValues: function (array) {
      // Counted in bytes, not elements, and written through a view at the array's own offset: a
      // Uint32Array of 4 elements gets 16 random bytes, and the rest of a larger shared buffer is
      // untouched. The caller gets back the same array, filled.
      const bytes = randomBytes(array.byteLength);
      new Uint8Array(array.buffer, array.byteOffset, array.byteLength).set(bytes);
      return array;
    },
    randomUUID: function () {
      return host.uuid();
    },
  });

  host.expoModules.ExpoCryptoAES = aesModule();

  function aesModule() {
    // Key bytes and sealed contents are held beside their objects, not on them, so the app reaches
    // them through the methods alone. Being weak, the maps do not keep a dropped key alive. An
    // object that `makeKey` or `makeSealed` did not make has no entry here.
    const keyBytes = new WeakMap();
    const sealed = new WeakMap();

    function base64(bytes) {
      let text = '';
      // One character per byte, codes 0 to 255, which is the range that `btoa` accepts.
      for (let i = 0; i < bytes.length; i += 1) text += String.fromCharCode(bytes[i]);
      return btoa(text);
    }
    function fromBase64(text) {
      const raw = atob(text);
      const bytes = new Uint8Array(raw.length);
      for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
      return bytes;
    }
    function fromHex(text) {
      const hex = String(text).toLowerCase().replace(/^0x/, '');
      // Digits must come in pairs, since two make a byte: '0x0aFF' becomes 10 and 255, while 'abc'
      // throws. An empty text passes with zero bytes, and `makeKey` then refuses it for its
      // length.
      if (!/^(?:[0-9a-f]{2})*$/.test(hex)) throw new Error('Not hex');
      const bytes = new Uint8Array(hex.length / 2);
      for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(hex.substr(i * 2, 2), 16);
      return bytes;
    }
    function toHex(bytes) {
      let hex = '';
      // Values below 16 give a single hex digit, so they get a leading zero: 10 becomes '0a'.
      // Without it `fromHex` could not read the text back.
      for (let i = 0; i < bytes.length; i += 1)
        hex += (bytes[i] < 16 ? '0' : '') + bytes[i].toString(16);
      return hex;
    }
    // Binary input: bytes, or a base64 text (the module's BinaryInput).
    function input(value) {
      // A Uint8Array is returned as it is and an ArrayBuffer as a view on it, so the result shares
      // memory with the argument. Code that keeps the bytes and must not see later changes has to
      // copy them, as `fromCombined` does.
      if (value instanceof Uint8Array) return value;
      if (value instanceof ArrayBuffer) return new Uint8Array(value);
      if (typeof value === 'string') return fromBase64(value);
      throw new Error('Expected bytes or a base64 text');
    }
    function formatted(bytes, format) {
      // The slice matters because `parts` hands out views: without the copy, an app writing to the
      // bytes it received would change the sealed content. A format other than 'base64', or none,
      // gives bytes.
      return format === 'base64' ? base64(bytes) : bytes.slice();
    }

    function EncryptionKey() {
      throw new Error('EncryptionKey constructor cannot be used directly');
    }
    EncryptionKey.prototype = Object.create(host.SharedObject.prototype);
    EncryptionKey.prototype.constructor = EncryptionKey;
    // The public constructor throws, so keys are built from the prototype with the shared object's
    // constructor applied by hand; `instanceof EncryptionKey` still holds. Generated and imported
    // keys both pass the length test here.
    function makeKey(bytes) {
      if ([16, 24, 32].indexOf(bytes.length) < 0) throw new Error('Invalid AES key length');
      const key = Object.create(EncryptionKey.prototype);
      host.SharedObject.call(key);
      keyBytes.set(key, bytes);
      return key;
    }
    EncryptionKey.generate = function (size) {
      // The size is in bits, 256 when left out: 256 / 8 asks for 32 bytes, 128 / 8 for 16.
      return resolved(makeKey(randomBytes((size || 256) / 8)));
    };
    EncryptionKey.import = function (value, encoding) {
      // A bad encoding, malformed text or wrong length throws inside the helpers; the catch turns
      // each into a rejected promise.
      try {
        let bytes;
        if (typeof value !== 'string') bytes = input(value);
        else if (encoding === 'base64') bytes = fromBase64(value);
        else if (encoding === 'hex') bytes = fromHex(value);
        else throw new Error('A string key needs its encoding');
        return resolved(makeKey(bytes));
      } catch (error) {
        return rejected(String(error.message));
      }
    };
    EncryptionKey.prototype.bytes = function () {
      return resolved(keyBytes.get(this).slice());
    };
    EncryptionKey.prototype.encoded = function (encoding) {
      const bytes = keyBytes.get(this);
      return resolved(encoding === 'base64' ? base64(bytes) : toHex(bytes));
    };
    Object.defineProperty(EncryptionKey.prototype, 'size', {
      get: function () {
        return keyBytes.get(this).length * 8;
      },
    });

    function SealedData() {
      throw new Error('SealedData constructor cannot be used directly');
    }
    SealedData.prototype = Object.create(host.SharedObject.prototype);
    SealedData.prototype.constructor = SealedData;
    // Laid out as the Android module lays it out: IV, then ciphertext, then tag.
    function makeSealed(content, ivLength, tagLength) {
      // The content must hold at least the IV and the tag. Equality is allowed and means an empty
      // ciphertext: with 12 and 16 bytes, 28 is the shortest content accepted.
      if (content.length < ivLength + tagLength) throw new Error('Invalid sealed data config');
      const data = Object.create(SealedData.prototype);
      host.SharedObject.call(data);
      sealed.set(data, { content: content, ivLength: ivLength, tagLength: tagLength });
      return data;
    }
    SealedData.fromCombined = function (combined, sealConfig) {
      const ivLength = (sealConfig && sealConfig.ivLength) || 12;
      const tagLength = (sealConfig && sealConfig.tagLength) || 16;
      return makeSealed(input(combined).slice(), ivLength, tagLength);
    };
    SealedData.fromParts = function (iv, ciphertext, tag) {
      const ivBytes = input(iv);
      const body = input(ciphertext);
      // The tag comes in three forms. Bytes or base64 text are appended to the ciphertext. A
      // number says that the ciphertext already ends with a tag of that length, so nothing is
      // appended. Null or undefined means the same with a length of 16. For example, a 12-byte IV,
      // 116 bytes of ciphertext and the number 16 give 128 bytes, the last 16 of them the tag.
      const tagBytes = typeof tag === 'number' || tag == null ? new Uint8Array(0) : input(tag);
      const tagLength = typeof tag === 'number' ? tag : tag == null ? 16 : tagBytes.length;
      const content = new Uint8Array(ivBytes.length + body.length + tagBytes.length);
      content.set(ivBytes);
      content.set(body, ivBytes.length);
      content.set(tagBytes, ivBytes.length + body.length);
      return makeSealed(content, ivBytes.length, tagLength);
    };
    // Cuts the content by its two lengths into views that share its memory. With 128 bytes, an IV
    // of 12 and a tag of 16, the ciphertext is bytes 12 to 111, the tag 112 to 127, and `tagged`
    // runs from 12 to the end.
    function parts(data) {
      const state = sealed.get(data);
      const c = state.content;
      return {
        iv: c.subarray(0, state.ivLength),
        ciphertext: c.subarray(state.ivLength, c.length - state.tagLength),
        tagged: c.subarray(state.ivLength),
        tag: c.subarray(c.length - state.tagLength),
        content: c,
      };
    }
    SealedData.prototype.iv = function (format) {
      return resolved(formatted(parts(this).iv, format));
    };
    SealedData.prototype.tag = function (format) {
      return resolved(formatted(parts(this).tag, format));
    };
    SealedData.prototype.combined = function (format) {
      return resolved(formatted(parts(this).content, format));
    };
    SealedData.prototype.ciphertext = function (options) {
      const p = parts(this);
      const bytes = options && options.includeTag ? p.tagged : p.ciphertext;
      return resolved(formatted(bytes, options && options.encoding));
    };
    ['combinedSize', 'ivSize', 'tagSize'].forEach(function (name) {
      Object.defineProperty(SealedData.prototype, name, {
        get: function () {
          const state = sealed.get(this);
          if (name === 'combinedSize') return state.content.length;
          return name === 'ivSize' ? state.ivLength : state.tagLength;
        },
      });
    });

    return expoModule({
      EncryptionKey: EncryptionKey,
      SealedData: SealedData,
      encryptAsync: function (plaintext, key, options) {
        try {
          const nonce = options && options.nonce;
          // A text nonce is decoded from base64; a number is the length of a random one, 12 when
          // left out. `__aesGcm.seal` refuses a length other than 12, which ends in the rejection
          // below.
          const iv = typeof nonce === 'string' ? fromBase64(nonce) : randomBytes(nonce || 12);
          const tagLength = (options && options.tagLength) || 16;
          const aad = options && options.additionalData ? input(options.additionalData) : undefined;
          const out = __aesGcm.seal(keyBytes.get(key), iv, input(plaintext), aad, tagLength);
          // GCM's ciphertext is as long as its plaintext, so 100 bytes of text make 12 + 100 + 16
          // = 128. The order written here must agree with the cuts in `parts`, or decryption would
          // read the wrong bytes as the tag.
          const content = new Uint8Array(iv.length + out.ciphertext.length + tagLength);
          content.set(iv);
          content.set(out.ciphertext, iv.length);
          content.set(out.tag, iv.length + out.ciphertext.length);
          return resolved(makeSealed(content, iv.length, tagLength));
        } catch (error) {
          return rejected('Encryption failed: ' + error.message);
        }
      },
      decryptAsync: function (data, key, options) {
        try {
          const p = parts(data);
          const aad = options && options.additionalData ? input(options.additionalData) : undefined;
          // `open` compares the tag before it decrypts and throws on a difference, so altered
          // data, a wrong key or different additional data rejects without giving out plaintext.
          // `makeSealed` accepts other IV lengths, but those fail here, where 12 bytes are
          // required.
          const plain = __aesGcm.open(keyBytes.get(key), p.iv, p.ciphertext, p.tag, aad);
          return resolved(formatted(plain, options && options.output));
        } catch (error) {
          return rejected('Decryption failed: ' + error.message);
        }
      },
    });
  }

  host.expoModules.ExpoFetchModule = fetchModule();

  function fetchModule() {
    // Each reply is wrapped with its own `used` mark, so spending one does not write to the run's
    // settings.
    const replies = (config.replies || []).map(function (reply) {
      return { reply: reply, used: false };
    });
    const responses = new WeakMap();
    host.requests = [];

    function textOf(bytes) {
      if (bytes == null) return null;
      let raw = '';
      for (let i = 0; i < bytes.length; i += 1) raw += String.fromCharCode(bytes[i]);
      try {
        // `escape` writes each byte character as a percent code and `decodeURIComponent` reads
        // those as UTF-8: bytes C3 A9 become 'é'. Bytes that are not valid UTF-8 make it throw,
        // and the text then keeps one character per byte. A missing body stays null.
        return decodeURIComponent(escape(raw));
      } catch {
        return raw;
      }
    }
    function utf8(text) {
      // The reverse of `textOf`: the text becomes one character per UTF-8 byte, so 'é' has a
      // length of 2 here and the array is sized in bytes, not characters.
      const raw = unescape(encodeURIComponent(text));
      const bytes = new Uint8Array(raw.length);
      for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
      return bytes;
    }

    function NativeResponse() {
      host.SharedObject.call(this);
      // A response starts blank, with status 0 and no body, and is filled in by the `start` of the
      // request that was given it.
      responses.set(this, { status: 0, headers: [], url: '', body: null, used: false });
    }
    NativeResponse.prototype = Object.create(host.SharedObject.prototype);
    NativeResponse.prototype.constructor = NativeResponse;
    function state(response) {
      return responses.get(response);
    }
    // Each pair is a public property and the state field behind it. The getters read the state at
    // each access, so a response created before its request shows the answer once it arrives.
    [
      ['bodyUsed', 'used'],
      ['_rawHeaders', 'headers'],
      ['status', 'status'],
      ['url', 'url'],
    ].forEach(function (pair) {
      Object.defineProperty(NativeResponse.prototype, pair[0], {
        get: function () {
          return state(this)[pair[1]];
        },
      });
    });
    Object.defineProperty(NativeResponse.prototype, 'statusText', {
      get: function () {
        return '';
      },
    });
    Object.defineProperty(NativeResponse.prototype, 'redirected', {
      get: function () {
        return false;
      },
    });
    NativeResponse.prototype.text = function () {
      const s = state(this);
      s.used = true;
      return resolved(s.body);
    };
    NativeResponse.prototype.arrayBuffer = function () {
      const s = state(this);
      s.used = true;
      // `utf8` allocates a new array of the exact size, so its buffer holds the body's bytes and
      // nothing else.
      return resolved(utf8(s.body).buffer);
    };
    NativeResponse.prototype.startStreaming = function () {
      const s = state(this);
      s.used = true;
      // The whole body is handed over in one piece as the promise's value, which leaves
      // `cancelStreaming` with nothing to stop.
      return resolved(utf8(s.body));
    };
    NativeResponse.prototype.cancelStreaming = noop;

    function NativeRequest(response) {
      host.SharedObject.call(this);
      this.__response = response;
    }
    NativeRequest.prototype = Object.create(host.SharedObject.prototype);
    NativeRequest.prototype.constructor = NativeRequest;
    NativeRequest.prototype.start = function (url, init, body) {
      const response = this.__response;
      const request = {
        method: (init && init.method) || 'GET',
        url: String(url),
        headers: (init && init.headers) || [],
        body: textOf(body),
        atMs: host.now(),
      };
      // Recorded before a reply is looked for, so requests left unanswered are in the list too,
      // and the reported index is the position in it.
      host.requests.push(request);
      let match = null;
      // The first unused reply that fits wins, so two replies for the same method and address
      // answer a first and a second request in the order listed. Method and address must be equal
      // to the letter. A reply without `requestBody` fits any body; one with null fits a request
      // without a body.
      for (let i = 0; i < replies.length; i += 1) {
        const each = replies[i];
        if (
          !each.used &&
          each.reply.method === request.method &&
          each.reply.url === request.url &&
          (each.reply.requestBody === undefined || each.reply.requestBody === request.body)
        ) {
          match = each;
          break;
        }
      }
      host.report('request', {
        index: host.requests.length - 1,
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: request.body,
        answered: match !== null,
      });
      // This promise never settles and posts no task of its own, so waiting on it does not keep
      // the host's queue busy.
      if (match === null) return new Promise(noop);
      // Marked before the failure is looked at, so a reply that fails is spent as well and a retry
      // needs another one.
      match.used = true;
      const reply = match.reply;
      if (reply.fail) return rejected(reply.fail);
      return new Promise(function (resolve) {
        later(function () {
          // The state is filled before the promise resolves, so whoever awaited `start` finds the
          // status, headers and body in place.
          const s = state(response);
          s.status = reply.status;
          s.headers = reply.headers || [];
          s.url = request.url;
          s.body = reply.body || '';
          resolve(undefined);
        });
      });
    };
    // Cancelling changes nothing: a reply already matched is still delivered.
    NativeRequest.prototype.cancel = noop;

    return expoModule({ NativeRequest: NativeRequest, NativeResponse: NativeResponse });
  }

  // React Native's own networking (XMLHttpRequest), which nothing of the app uses: `fetch` is
  // Expo's. A request through it is a problem of the run.
  host.turboModules.Networking = {
    sendRequest: function (method, url) {
      host.problem(
        'networking',
        'A request through XMLHttpRequest, which is not stood in: ' + method + ' ' + url,
      );
    },
    abortRequest: noop,
    clearCookies: function (callback) {
      later(callback, true);
    },
    addListener: noop,
    removeListeners: noop,
  };

  host.expoModules.ExpoHaptics = expoModule({
    notificationAsync: function () {
      return resolved(undefined);
    },
    impactAsync: function () {
      return resolved(undefined);
    },
    selectionAsync: function () {
      return resolved(undefined);
    },
    performHapticsAsync: function () {
      return resolved(undefined);
    },
  });
  // The phone's screen lock and biometrics (expo-local-authentication): none unless the run gives
  // `deviceLock`, `{ level, answers }`: the enrolled level (0 none, 1 a screen lock, 2 or 3
  // biometrics) and what each authentication answers, in turn (Cancel once they run out).
  const deviceLock = config.deviceLock || { level: 0, answers: [] };
  // Copied because `authenticateAsync` takes answers off the front, which would otherwise empty
  // the run's own list.
  const lockAnswers = (deviceLock.answers || []).slice();
  host.expoModules.ExpoLocalAuthentication = expoModule({
    // Hardware and enrolment both mean biometrics here, so a phone with a screen lock alone (level
    // 1) answers false to both, while `getEnrolledLevelAsync` still gives 1.
    hasHardwareAsync: function () {
      return resolved(deviceLock.level >= 2);
    },
    isEnrolledAsync: function () {
      return resolved(deviceLock.level >= 2);
    },
    supportedAuthenticationTypesAsync: function () {
      return resolved(deviceLock.level >= 2 ? [1] : []);
    },
    getEnrolledLevelAsync: function () {
      return resolved(deviceLock.level);
    },
    authenticateAsync: function (options) {
      // A listed answer comes first, whatever the level. With level 1 and one successful answer,
      // the first call succeeds and the second gives 'user_cancel'; at level 0 an empty list gives
      // 'not_enrolled'.
      const answer =
        lockAnswers.shift() ||
        (deviceLock.level === 0
          ? { success: false, error: 'not_enrolled' }
          : { success: false, error: 'user_cancel' });
      host.report('authenticate', {
        prompt: options && options.promptMessage ? String(options.promptMessage) : null,
        success: answer.success === true,
      });
      return resolved(answer);
    },
    cancelAuthenticate: function () {
      return resolved(undefined);
    },
  });
  // The window's capture flag (expo-screen-capture, FLAG_SECURE on the phone): kept, and reported
  // at each change.
  host.secureWindow = false;
  function secureWindow(on) {
    // Compared before the flag is set, so repeating a call reports nothing, and neither does
    // allowing capture at the start, when the flag is already false.
    if (host.secureWindow !== on) host.report('secureWindow', { on: on });
    host.secureWindow = on;
    return resolved(undefined);
  }
  host.expoModules.ExpoScreenCapture = expoModule({
    preventScreenCapture: function () {
      return secureWindow(true);
    },
    allowScreenCapture: function () {
      return secureWindow(false);
    },
    getPermissionsAsync: function () {
      return resolved({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' });
    },
    requestPermissionsAsync: function () {
      return resolved({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' });
    },
  });
  // The colour is not kept: reading it gives null even after it was set.
  host.expoModules.ExpoSystemUI = expoModule({
    setBackgroundColorAsync: function () {
      return resolved(undefined);
    },
    getBackgroundColorAsync: function () {
      return resolved(null);
    },
  });
  host.turboModules.ShareModule = {
    share: function (content) {
      // The report carries the title alone, not the shared message, and the answer is that of a
      // completed share.
      host.report('share', { title: content && content.title ? String(content.title) : null });
      return resolved({ action: 'sharedAction' });
    },
  };
})(__hermesHost);
