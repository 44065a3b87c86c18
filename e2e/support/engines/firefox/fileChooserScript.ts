/**
 * Page script (plain JavaScript, run before the app's own code) for Firefox: a file input the
 * app clicks (the pickers make one and click it) opens no dialog but is noted in
 * `window.__e2eFileInputs`, for the journey to hand it files. Headless Firefox cancels a real
 * dialog at once, and the pickers take that cancel for the student's.
 */
export const FILE_CHOOSER_SCRIPT = `(() => {
  const opened = [];
  Object.defineProperty(window, '__e2eFileInputs', { value: opened });
  const isFileInput = (target) => target instanceof HTMLInputElement && target.type === 'file';
  const click = HTMLInputElement.prototype.click;
  HTMLInputElement.prototype.click = function () {
    if (isFileInput(this)) opened.push(this);
    else click.call(this);
  };
  const dispatchEvent = EventTarget.prototype.dispatchEvent;
  EventTarget.prototype.dispatchEvent = function (event) {
    if (isFileInput(this) && event.type === 'click') {
      opened.push(this);
      return true;
    }
    return dispatchEvent.call(this, event);
  };
})();`;
