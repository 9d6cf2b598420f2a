// The camera / gallery sheet and the crop page of an ImagePickService, drawn by the owning page.

import { Capacitor } from "@capacitor/core";
import { IonIcon } from "@ionic/react";
import { close } from "ionicons/icons";
import { type ReactNode, useEffect, useRef, useState } from "react";
import {
  type AspectPreset,
  aspectOf,
  type CropOptions,
  centredCrop,
  type ImageCropper,
  ImagePickService,
} from "./image-pick-service";
import { cropToJpeg, webImagePicker } from "./web-image-picker";

/**
 * A crop waiting for the user. `resolve` settles the promise that the service's `cropImage`
 * awaits, so the owner hears nothing until it is called, with a picture or with undefined.
 */
type CropRequest = { file: File; options: CropOptions; resolve: (b: Blob | undefined) => void };

/**
 * The service together with the listeners that can show a crop page. `ImagePickHost` adds itself
 * to the set, which links a cropper made outside the drawn tree to the state of a mounted
 * component.
 */
type HostedService = ImagePickService & { cropRequests: Set<(r: CropRequest) => void> };

/** One service for the page's lifetime; the owner callback is read at hand-over time. */
export function useImagePickService(owner: (picture: Blob | undefined) => void): HostedService {
  const ownerRef = useRef(owner);
  // The service keeps the callback it was built with on the first render. Going through the ref
  // lets it reach the latest render's owner, so the hand-over does not act on outdated props or
  // state.
  ownerRef.current = owner;
  // The initialiser form of `useState` keeps one service across renders. Building it in the render
  // body would lose the open state and the registered listeners.
  const [service] = useState(() => {
    const cropRequests = new Set<(r: CropRequest) => void>();
    const cropper: ImageCropper = {
      crop: (file, options) =>
        new Promise((resolve) => {
          // A host has to be mounted by the time a picture has been picked: with an empty set no
          // page appears and the promise stays pending.
          for (const show of cropRequests) show({ file, options, resolve });
        }),
    };
    const made = new ImagePickService(
      (p) => ownerRef.current(p),
      webImagePicker,
      cropper,
      Capacitor.getPlatform() === "android",
    );
    // `Object.assign` returns the same instance with the set added, so the class's methods and its
    // `isSheetOpen$` keep working. Spreading into a new object would lose the prototype methods.
    return Object.assign(made, { cropRequests });
  });
  return service;
}

export function ImagePickHost(props: { service: HostedService }): ReactNode {
  const { service } = props;
  const [isOpen, setOpen] = useState(false);
  const [request, setRequest] = useState<CropRequest>();
  useEffect(() => {
    // A `BehaviorSubject` emits its current value on subscribing, so a sheet opened before this
    // effect ran still shows. React keeps `setRequest` the same function across renders, which is
    // why the cleanup removes exactly what was added.
    const sub = service.isSheetOpen$.subscribe(setOpen);
    service.cropRequests.add(setRequest);
    return () => {
      sub.unsubscribe();
      service.cropRequests.delete(setRequest);
    };
  }, [service]);
  return (
    <>
      {isOpen ? <ImagePickSheet service={service} /> : null}
      {request ? (
        <CropPage
          request={request}
          done={(b) => {
            // Confirm, cancel and a failed crop all end here. The page is taken down and the
            // promise settled; a further call would change nothing, since a promise settles once.
            setRequest(undefined);
            request.resolve(b);
          }}
        />
      ) : null}
    </>
  );
}

/**
 * The buttons only start the service's work. The sheet stays visible until the closing delay has
 * passed and `isSheetOpen$` turns false, at which point the host stops drawing it.
 */
function ImagePickSheet(props: { service: ImagePickService }): ReactNode {
  const s = props.service;
  return (
    <>
      <button
        type="button"
        className="wk-pick-sheet-backdrop"
        aria-label="Close"
        onClick={() => void s.closeSheet()}
      />
      <div className="wk-pick-sheet" data-testid="bottomDrawerProfileSetupOne">
        <button type="button" className="wk-pick-option" onClick={() => void s.pickFromCamera()}>
          Camera
        </button>
        <div style={{ height: 20 }} />
        <button type="button" className="wk-pick-option" onClick={() => void s.pickFromGallery()}>
          Gallery
        </button>
        <div style={{ height: 20 }} />
        <button
          type="button"
          className="wk-pick-option is-cancel"
          aria-label="Cancel"
          onClick={() => void s.closeSheet()}
        >
          <IonIcon icon={close} />
        </button>
      </div>
    </>
  );
}

/**
 * The `Record` type makes a preset added to `AspectPreset` without a label here a compile error.
 */
const PRESET_LABEL: Record<AspectPreset, string> = {
  original: "Original",
  square: "Square",
  "3:2": "3:2",
  "4:3": "4:3",
  "5:3": "5:3",
  "5:4": "5:4",
  "7:5": "7:5",
  "16:9": "16:9",
};

function CropPage(props: { request: CropRequest; done: (b: Blob | undefined) => void }): ReactNode {
  const { file, options } = props.request;
  const [preset, setPreset] = useState(options.initialPreset);
  const [url] = useState(() => URL.createObjectURL(file));
  const [size, setSize] = useState<{ w: number; h: number }>();
  // An object URL holds on to the file until it is revoked, so it is released when the page goes
  // away.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  // The area is in the picture's own pixels and unknown until the image has loaded, so confirming
  // before that does nothing. The frame is drawn in percent of the natural size, which fits any
  // display size: 1000 by 500 cropped square gives left 25%, width 50%, top 0% and height 100%.
  const area = size ? centredCrop(size.w, size.h, aspectOf(preset, size.w, size.h)) : undefined;
  const crop = async () => {
    if (!area) return;
    try {
      props.done(await cropToJpeg(file, area));
    } catch {
      // A picture that cannot be decoded or encoded ends like a cancelled crop, so the page closes
      // and the waiting promise is still settled.
      props.done(undefined);
    }
  };
  return (
    <div
      className="wk-crop-page"
      data-testid="cropPage"
      role="dialog"
      aria-modal="true"
      aria-label={options.title}
    >
      <div className="wk-crop-bar">
        <button
          type="button"
          className="wk-account-icon-button"
          aria-label="Cancel"
          onClick={() => props.done(undefined)}
        >
          <IonIcon icon={close} />
        </button>
        <span className="wk-crop-title">{options.title}</span>
        <button
          type="button"
          className="wk-crop-confirm"
          data-testid="cropConfirm"
          onClick={() => void crop()}
        >
          {options.confirmText}
        </button>
      </div>
      <div className="wk-crop-stage">
        <div className="wk-crop-frame">
          <img
            src={url}
            alt=""
            onLoad={(e) => setSize({ w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight })}
          />
          {area && size ? (
            <div
              className="wk-crop-area"
              style={{
                left: `${(area.x / size.w) * 100}%`,
                top: `${(area.y / size.h) * 100}%`,
                width: `${(area.width / size.w) * 100}%`,
                height: `${(area.height / size.h) * 100}%`,
              }}
            />
          ) : null}
        </div>
      </div>
      <div className="wk-crop-presets">
        {options.presets.map((p) => (
          <button
            type="button"
            key={p}
            className={`wk-crop-preset${p === preset ? " is-selected" : ""}`}
            onClick={() => setPreset(p)}
          >
            {PRESET_LABEL[p]}
          </button>
        ))}
      </div>
    </div>
  );
}
