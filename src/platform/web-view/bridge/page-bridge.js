// The web view's bridge. It runs inside every page the app hands the frame, first of all the
// page's scripts, in the page's own realm; the frame is sandboxed without same origin, so
// this is the only way to see the navigations a page starts. It tells the app about them by
// postMessage and lets the browser carry none of them out: the app decides each one.
// A page's own script can tamper with anything here, so the app trusts none of its messages
// beyond what a link of the page could ask for anyway. Its text is hashed into the app's
// Content-Security-Policy: any change to it changes the hash, which the build computes.
(function (win) {
  'use strict';
  var CHANNEL = 'corvana-web-view';
  var doc = win.document;
  var parentWindow = win.parent;
  var apply = Reflect.apply;
  var parentPost = parentWindow.postMessage;
  var ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:/i;
  // What URL parsing strips from an attribute value before reading it.
  // eslint-disable-next-line no-control-regex
  var EDGE_WHITESPACE = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
  var INNER_TABS_AND_NEWLINES = /[\t\n\r]/g;
  var URLClass = win.URL;
  var setTimer = win.setTimeout.bind(win);
  var preventDefault = win.Event.prototype.preventDefault;
  var closest = win.Element.prototype.closest;
  var getAttribute = win.Element.prototype.getAttribute;
  var isConnected = Object.getOwnPropertyDescriptor(win.Node.prototype, 'isConnected').get;
  var FormDataClass = win.FormData;
  var originalDispatch = win.EventTarget.prototype.dispatchEvent;
  var activation = win.navigator.userActivation;

  function send(message) {
    // The place as the reader leaves the page, before the request the app may act on.
    if (message.type === 'navigate') reportPosition();
    message.channel = CHANNEL;
    apply(parentPost, parentWindow, [message, '*']);
  }

  // Absolute targets as the page wrote them: the browser lower-cases schemes.
  function requested(written) {
    var text = String(written).replace(EDGE_WHITESPACE, '').replace(INNER_TABS_AND_NEWLINES, '');
    if (ABSOLUTE_URL.test(text)) return text;
    try {
      return new URLClass(text, doc.baseURI).href;
    } catch {
      return text;
    }
  }

  // Lets the page's own listeners run first: a page that prevents the default of the event
  // handles it itself, as the browser would then follow nothing either.
  function afterDispatch(event, decide) {
    var prevented = event.defaultPrevented;
    preventDefault.call(event);
    event.preventDefault = function () {
      prevented = true;
    };
    setTimer(function () {
      if (!prevented) decide();
    }, 0);
  }

  function onClick(event, clicked) {
    if (event.type === 'auxclick' && event.button !== 1) return;
    var target = clicked || event.target;
    var link = target instanceof win.Element ? closest.call(target, 'a[href], area[href]') : null;
    if (!link) return;
    var written = getAttribute.call(link, 'href');
    if (/^\s*javascript:/i.test(written)) return;
    afterDispatch(event, function () {
      send({ type: 'navigate', url: requested(written) });
    });
  }

  function formRequest(form, submitter) {
    var method = String(
      (submitter && getAttribute.call(submitter, 'formmethod')) || form.method || 'get',
    ).toLowerCase();
    if (method === 'dialog') return undefined;
    var written =
      (submitter && getAttribute.call(submitter, 'formaction')) ||
      getAttribute.call(form, 'action') ||
      '';
    var action = written === '' ? doc.baseURI : requested(written);
    var fields = [];
    new FormDataClass(form, submitter || undefined).forEach(function (value, name) {
      fields.push([name, value]);
    });
    if (method === 'post') {
      var enctype = String(
        (submitter && getAttribute.call(submitter, 'formenctype')) || form.enctype || '',
      );
      return { type: 'navigate', url: action, method: 'post', enctype: enctype, fields: fields };
    }
    var query = new win.URLSearchParams();
    fields.forEach(function (field) {
      query.append(field[0], typeof field[1] === 'string' ? field[1] : field[1].name);
    });
    // The action as written, its query replaced: the browser would lower-case its scheme.
    var text = query.toString();
    var withoutQuery = action.replace(/[?#].*$/s, '');
    return { type: 'navigate', url: text === '' ? withoutQuery : withoutQuery + '?' + text };
  }

  function onSubmit(event) {
    var form = event.target;
    var request = formRequest(form, event.submitter);
    if (!request) return;
    afterDispatch(event, function () {
      send(request);
    });
  }

  // Listeners on the window in the capture phase, added before any script of the page:
  // nothing the page does can keep an event from them.
  function onWindowClick(event) {
    onClick(event, undefined);
  }
  win.addEventListener('click', onWindowClick, true);
  win.addEventListener('auxclick', onWindowClick, true);
  win.addEventListener('submit', onSubmit, true);

  // Events of elements outside the document never reach the window.
  win.EventTarget.prototype.dispatchEvent = function (event) {
    if (event && event.type === 'click' && this instanceof win.Element && !isConnected.call(this)) {
      onClick(event, this);
    }
    return originalDispatch.call(this, event);
  };
  var originalClick = win.HTMLElement.prototype.click;
  win.HTMLElement.prototype.click = function () {
    if (isConnected.call(this)) return originalClick.call(this);
    var event = new win.MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    onClick(event, this);
    originalDispatch.call(this, event);
  };
  // form.submit() fires no submit event.
  win.HTMLFormElement.prototype.submit = function () {
    var request = formRequest(this, null);
    if (request) send(request);
  };
  // There are no other windows: what a page opens with a tap, it opens in place. Without a
  // tap nothing opens, as in a browser that blocks popups.
  win.open = function (url) {
    if (activation && !activation.isActive) return null;
    var written = url === undefined ? '' : String(url);
    send({ type: 'navigate', url: written === '' ? null : requested(written) });
    return null;
  };

  // The reader's place: the element at the top of the view, by child indices from the root,
  // and how far the view's top is below that element's top. Late images above it move the
  // element, not this place in it.
  var MAX_DEPTH = 64;
  function topRect(element) {
    return element.getBoundingClientRect();
  }
  function placed(element) {
    var position = win.getComputedStyle(element).position;
    return position !== 'fixed' && position !== 'sticky';
  }
  function readingPosition() {
    var element = doc.body || doc.documentElement;
    var path = [];
    var node = doc.documentElement;
    if (!element || !node) return undefined;
    // The body's own index under the root first.
    for (var depth = 0; depth < MAX_DEPTH; depth += 1) {
      var children = node.children;
      var next = null;
      var index = -1;
      for (var i = 0; i < children.length; i += 1) {
        var child = children[i];
        var rect = topRect(child);
        if (rect.bottom > 0 && rect.height > 0 && placed(child)) {
          next = child;
          index = i;
          break;
        }
      }
      if (!next) break;
      path.push(index);
      node = next;
      // An element that starts inside the view is the place itself.
      if (topRect(next).top >= 0) break;
    }
    return { path: path, offset: -topRect(node).top, scrollY: win.scrollY };
  }
  function elementAt(path) {
    var node = doc.documentElement;
    for (var i = 0; i < path.length && node; i += 1) node = node.children[path[i]];
    return node || null;
  }
  function validPosition(value) {
    if (!value || typeof value !== 'object') return false;
    var path = value.path;
    if (!Array.isArray(path) || path.length > MAX_DEPTH) return false;
    for (var i = 0; i < path.length; i += 1) {
      if (!Number.isInteger(path[i]) || path[i] < 0) return false;
    }
    return Number.isFinite(value.offset) && Number.isFinite(value.scrollY) && value.scrollY >= 0;
  }
  function restore(position) {
    var element = elementAt(position.path);
    var top = element ? topRect(element).top + win.scrollY + position.offset : position.scrollY;
    win.scrollTo(win.scrollX, top);
  }

  var reportTimer;
  function reportPosition() {
    if (reportTimer !== undefined) win.clearTimeout(reportTimer);
    reportTimer = undefined;
    var position = readingPosition();
    if (position) send({ type: 'position', position: position });
  }
  // Said while the reader scrolls, at most a few times a second, and once more as it stops.
  win.addEventListener(
    'scroll',
    function () {
      if (reportTimer === undefined) reportTimer = setTimer(reportPosition, 150);
    },
    true,
  );

  // A place kept for this page (the app writes it on this script's element): taken as the
  // document is parsed and again as its files arrive, until the reader moves.
  var script = doc.currentScript;
  var kept;
  if (script) {
    try {
      kept = JSON.parse(getAttribute.call(script, 'data-position') || 'null');
    } catch {
      kept = undefined;
    }
    script.removeAttribute('data-position');
  }
  if (validPosition(kept)) {
    var readerMoved = false;
    var moved = function () {
      readerMoved = true;
    };
    ['wheel', 'touchstart', 'keydown', 'pointerdown'].forEach(function (type) {
      win.addEventListener(type, moved, { capture: true, once: true, passive: true });
    });
    if ('scrollRestoration' in win.history) win.history.scrollRestoration = 'manual';
    // The page is drawn only once it stands at the place: a frame may paint while it is still
    // parsed or before its stylesheets are in, and so before it can scroll there.
    var root = doc.documentElement;
    var ownOpacity = root.style.getPropertyValue('opacity');
    var ownPriority = root.style.getPropertyPriority('opacity');
    root.style.setProperty('opacity', '0', 'important');
    var hidden = true;
    var reveal = function () {
      if (!hidden) return;
      hidden = false;
      if (ownOpacity) root.style.setProperty('opacity', ownOpacity, ownPriority);
      else root.style.removeProperty('opacity');
    };
    var failedSheets = [];
    win.addEventListener(
      'error',
      function (event) {
        failedSheets.push(event.target);
      },
      true,
    );
    var stylesIn = function () {
      var links = doc.querySelectorAll('link[rel~="stylesheet" i]');
      for (var i = 0; i < links.length; i += 1) {
        if (!links[i].sheet && failedSheets.indexOf(links[i]) < 0) return false;
      }
      return true;
    };
    var again = function () {
      if (readerMoved) {
        reveal();
        return;
      }
      restore(kept);
      if (hidden && doc.readyState !== 'loading' && stylesIn() && win.innerHeight > 0) reveal();
    };
    // After each piece the parser adds, before the browser may paint, and at each frame until
    // the page shows; at most a second, so that no page stays blank.
    var parsing = new win.MutationObserver(again);
    parsing.observe(doc, { childList: true, subtree: true });
    var eachFrame = function () {
      again();
      if (hidden) win.requestAnimationFrame(eachFrame);
    };
    win.requestAnimationFrame(eachFrame);
    setTimer(reveal, 1000);
    doc.addEventListener('DOMContentLoaded', function () {
      parsing.disconnect();
      again();
    });
    // Each stylesheet and image that arrives (seen in the capture phase) and the page's own
    // load: a late image moves the text below it. A view can only scroll once it has a size.
    win.addEventListener('load', again, true);
    win.addEventListener('resize', again);
  }

  // The app asks for jumps within the page: a fragment resolves against the page's URL,
  // not the frame's own, so the browser would load it as another document.
  win.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== parentWindow || !data || data.channel !== CHANNEL) return;
    var act;
    if (data.type === 'restore' && validPosition(data.position)) {
      var position = data.position;
      act = function () {
        restore(position);
      };
    } else if (data.type === 'scroll' && typeof data.fragment === 'string') {
      var fragment = data.fragment;
      act = function () {
        var element = doc.getElementById(fragment) || doc.getElementsByName(fragment)[0];
        if (element) element.scrollIntoView();
        else if (fragment === '' || fragment.toLowerCase() === 'top') win.scrollTo(0, 0);
      };
    } else return;
    if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', act);
    else act();
  });

  win.addEventListener(
    'load',
    function () {
      send({ type: 'loaded' });
    },
    true,
  );
  // A page that leaves by itself (location.href, a reload) is seen only as it goes.
  win.addEventListener(
    'pagehide',
    function () {
      send({ type: 'leave' });
    },
    true,
  );
  // The page's first contentful paint, once it is on screen: the app holds back work of its
  // own (its app bar) that would otherwise delay it.
  var PaintObserver = win.PerformanceObserver;
  if (PaintObserver) {
    try {
      var paints = new PaintObserver(function (list) {
        if (list.getEntriesByName('first-contentful-paint').length === 0) return;
        paints.disconnect();
        send({ type: 'painted' });
      });
      paints.observe({ type: 'paint', buffered: true });
    } catch {
      // No paint timing: the app stops waiting by itself.
    }
  }
  send({ type: 'ready' });
})(window);
