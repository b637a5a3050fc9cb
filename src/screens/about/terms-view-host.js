// Runs in the terms view document (terms-view.html), after its frame. Every load of the frame
// after the first is a page the reader went to: the app hears of it, so that back still
// closes the terms page in one press.
(function () {
  var frame = document.getElementById('terms');
  var loads = 0;
  frame.addEventListener('load', function () {
    loads += 1;
    if (loads > 1) parent.postMessage({ channel: 'corvana-terms-view', type: 'navigated' }, '*');
  });
})();
