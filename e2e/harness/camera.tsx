// A test page for the browser tests: the camera layer and the capture screens in the real browser,
// with the store and navigation stood in by a small local wiring.
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  CameraWiringContext,
  type CameraPermissionState,
  type CameraWiring,
  type NavigateToPageOptions,
} from 'app/device/camera';
import {
  ChatCamera,
  ChatCameraResultPreview,
  ProfileCamera,
  ProfileCameraResultPreview,
  type CaptureResult,
} from 'app/device/camera/screens';
import { scalePreviewImage } from 'app/device/images';
import { getUploadFactoryPromiseResolver } from 'app/services/kyc';
import { getImageFormData } from 'app/services/request';
import { ZoomableImage } from 'kit/media';
import { CameraView, type CameraInstance } from 'platform/camera';
import { files } from 'platform/files';
import { mountHarness } from './mount';

/**
 * Read once for the whole page: view picks what Harness shows, and permission sets the state in
 * which Screens starts.
 */
const params = new URLSearchParams(window.location.search);

/**
 * A missing or unknown view falls through to LayerPage, which works the camera directly; the two
 * named views run a capture screen with its preview inside Screens.
 */
function Harness() {
  switch (params.get('view')) {
    case 'profile':
      return <Screens camera={ProfileCamera} previews={{ ProfileCameraResultPreview }} />;
    case 'chat':
      return <Screens camera={ChatCamera} previews={{ ChatCameraResultPreview }} />;
    default:
      return <LayerPage />;
  }
}

function Action({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} testID={testID} style={styles.action}>
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each action stores its result under its own key in output, which is printed as JSON for the
 * tests to read. The keys also link the actions: scaling and the picture form work on
 * output.picture and the upload on output.clip, so a picture or clip has to be taken first.
 */
function LayerPage() {
  const instance = useRef<CameraInstance | null>(null);
  const [ready, setReady] = useState(false);
  const [qr, setQr] = useState('');
  const [output, setOutput] = useState<Record<string, unknown>>({});
  // Keeps the camera in a ref for the press handlers and its presence in state for the label. The
  // callback stays the same between renders; a new one each time could be taken for a new ref and
  // set off further renders through setReady.
  const cameraRef = useCallback((next: CameraInstance | null) => {
    instance.current = next;
    setReady(!!next);
  }, []);
  // Builds the press handler for one key, which does nothing while there is no camera. A rejection
  // becomes an error entry in the output, where a test can read it. The functional updates keep
  // results that other actions stored in the meantime.
  const run = (key: string, work: (camera: CameraInstance) => Promise<unknown>) => () => {
    const current = instance.current;
    if (!current) return;
    work(current).then(
      (value) => setOutput((o) => ({ ...o, [key]: value })),
      (error: unknown) => setOutput((o) => ({ ...o, [key]: { error: String(error) } })),
    );
  };
  // Reads the file back from storage, so the output shows that the bytes arrived there and not
  // merely that the camera returned an address.
  const withStored = async (file: { uri: string }) => {
    const blob = await files.readBlob(file.uri);
    // An MP4 file names its brand in its first box, "ftyp", at byte 4.
    const head = new TextDecoder('latin1').decode(await blob.slice(4, 8).arrayBuffer());
    return { ...file, stored: await files.exists(file.uri), bytes: blob.size, type: blob.type, head };
  };
  // After a failed capture this entry is an error object in spite of the cast, so the picture is
  // drawn only when a uri is present.
  const picture = output.picture as { uri: string; width: number; height: number } | undefined;
  const scale = () => {
    if (!picture) return;
    void scalePreviewImage({
      ...picture,
      // The size is measured on the decoded image, so the output tells what the scaled file really
      // holds.
      onSuccess: (uri) => {
        const image = new Image();
        image.onload = () =>
          setOutput((o) => ({
            ...o,
            scaled: { uri, width: image.naturalWidth, height: image.naturalHeight },
          }));
        // The stored uri is first turned into an address that an image element can load. The load
        // handler is already in place when src is set.
        void files.displayUrl(uri).then((url) => (image.src = url));
      },
      onError: () => setOutput((o) => ({ ...o, scaled: { error: true } })),
    });
  };
  return (
    <View style={styles.fill}>
      <View style={styles.view}>
        <CameraView
          type="back"
          cameraRef={cameraRef}
          onBarCodeRead={(e) => setQr(e.data)}
          testID="layer-camera"
        />
      </View>
      <Text testID="layer-ready">{ready ? 'ready' : 'starting'}</Text>
      <Text testID="layer-qr">{qr}</Text>
      <Action
        label="Picture"
        testID="take-picture"
        onPress={run('picture', (c) => c.takePictureAsync({ quality: 0.5 }).then(withStored))}
      />
      <Action
        label="Clip"
        testID="record-clip"
        onPress={run('clip', (c) => c.recordAsync({ maxDuration: 1, mute: true }).then(withStored))}
      />
      <Action label="Scale" testID="scale-picture" onPress={scale} />
      <Action
        label="Picture form"
        testID="picture-form"
        onPress={run('pictureForm', async () => {
          // Takes the file out of the finished form again and copies its fields, because a File
          // turns into an empty object in JSON.
          const file = (await getImageFormData(picture?.uri)).get('file') as File;
          return { name: file.name, type: file.type, size: file.size };
        })}
      />
      <Action
        label="Upload clip"
        testID="upload-clip"
        onPress={run('clipUpload', async () => {
          const clip = output.clip as { uri: string } | undefined;
          // The helper returns the function that a promise is built with, and the promise yields
          // the finished request. Only its status is kept, as that is what the output can show.
          const request = await new Promise<XMLHttpRequest>(
            getUploadFactoryPromiseResolver({ url: '/upload-test/selfie', uri: clip?.uri, name: 'selfie' }),
          );
          return { status: request.status };
        })}
      />
      <Text testID="layer-output">{JSON.stringify(output)}</Text>
      {picture?.uri ? (
        <View style={styles.thumb}>
          <ZoomableImage uri={picture.uri} testID="layer-picture" />
        </View>
      ) : null}
    </View>
  );
}

type Screen = (props: Record<string, unknown>) => ReactNode;

/** One camera screen with its preview pushed over it, as the navigation layer would. */
function Screens({ camera: CameraScreen, previews }: { camera: Screen; previews: Record<string, Screen> }) {
  // Null means that the camera screen is on top; otherwise these are the options of the push that
  // opened the preview.
  const [pushed, setPushed] = useState<NavigateToPageOptions | null>(null);
  const [used, setUsed] = useState<CaptureResult | null>(null);
  const [permission, setPermission] = useState<CameraPermissionState | undefined>(
    (params.get('permission') as CameraPermissionState | null) ?? 'granted',
  );
  // Appear and disappear handlers by component id. They sit in a ref because binding one must not
  // render the page again.
  const appear = useRef(
    new Map<string, { componentDidAppear?: () => void; componentDidDisappear?: () => void }>(),
  );
  // Rebuilt only when the permission changes, so pushing or closing a preview does not hand the
  // screens a new context value.
  const wiring = useMemo<CameraWiring>(
    () => ({
      cameraPermission: permission,
      // Asking always succeeds: the state changes for later renders, and the callback gets its
      // answer at once without a browser prompt.
      requestCameraPermission: (callback) => {
        setPermission('granted');
        callback('granted');
      },
      logEvent: () => undefined,
      goToAppSettings: () => undefined,
      navigateToPage: (options) => {
        // Tells the covered screen that it has disappeared. It is looked up by the stack of the
        // push, so it must have bound its handlers under that same id; without a match the call is
        // skipped.
        appear.current.get(options.stack)?.componentDidDisappear?.();
        setPushed(options);
      },
      bindComponent: (id, handlers) => {
        appear.current.set(id, handlers);
        return () => appear.current.delete(id);
      },
    }),
    [permission],
  );
  // A name without a matching preview gives undefined, and the camera screen then stays visible.
  // Under a preview that screen is hidden but remains mounted, so it keeps its state.
  const Preview = pushed ? previews[pushed.name] : undefined;
  // The counterpart of navigateToPage: removes the preview and tells the screen beneath that it
  // has appeared again.
  const back = () => {
    const stack = pushed?.stack;
    setPushed(null);
    if (stack) appear.current.get(stack)?.componentDidAppear?.();
  };
  return (
    <CameraWiringContext.Provider value={wiring}>
      <View style={styles.fill}>
        <View style={[styles.fill, Preview ? styles.hidden : null]}>
          <CameraScreen onUseCapture={(result: CaptureResult) => setUsed(result)} />
        </View>
        {Preview && pushed ? (
          <View style={StyleSheet.absoluteFill}>
            <Preview {...pushed.passProps} />
            <View style={styles.back}>
              <Action label="Back" testID="preview-back" onPress={back} />
            </View>
          </View>
        ) : null}
        {used ? <Text testID="used-capture">{JSON.stringify(used)}</Text> : null}
      </View>
    </CameraWiringContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  hidden: { display: 'none' },
  view: { height: 240, backgroundColor: '#000' },
  thumb: { height: 160 },
  action: { padding: 12, margin: 4, backgroundColor: '#2F5BEA', borderRadius: 8 },
  actionText: { color: '#FFFFFF', textAlign: 'center' },
  back: { position: 'absolute', top: 8, left: 8 },
});

mountHarness('CameraHarness', () => <Harness />);
