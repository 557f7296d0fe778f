import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { useEffect, useState, type ReactElement } from 'react';
import { CustomNetworkImage } from '../network-image';
import { LogicHelper, ServiceHelper } from '../../engine/dependency-registry';
import { CoreCacheLogic } from '../../model/core-cache-logic';
import type { Color } from '../../util/color';
import type { JsonMap } from '../../util/json-map';
import type { BoxFitEnum } from '../enums/layout-enums';
import { ImageViewEntity } from '../entities/image-view-entity';
import { dealWithBaseViewStyle } from '../view-base-style-utils';
import type { ViewBuildParams } from '../view-build-params';
import { ViewDataUtils } from '../../theme/view-data-utils';
import { ViewFileUtils } from '../view-file-utils';
import type { ViewProcessorProtocol } from '../view-processor-protocol';
import { LocalImageFiles } from './local-image-files';
import { doubleOf, stringOf, viewAttributes } from './view-build-helpers';

const NETWORK_ADDRESS = /^(http|weixin|blob)/;
const PLACEHOLDER_ICON_SIZE = 50;
const PLACEHOLDER_GREY = '#9E9E9E';

export class ImageProcessor implements ViewProcessorProtocol<ImageViewEntity> {
  readonly type = 'Image';

  parseFromMap(json: JsonMap): ImageViewEntity {
    return ImageViewEntity.fromJson(json);
  }

  /**
   * A network address goes to the network image; a device file that exists is shown from the file; any other text
   * is a file id of the application's image library. No source shows a grey outlined-image icon.
   */
  build(params: ViewBuildParams<ImageViewEntity>): ReactElement {
    const view = params.entity;
    const width = doubleOf(params, view.width);
    const height = doubleOf(params, view.height);
    const color = ViewDataUtils.getColorOfValueEntity(params, view.color);
    const source = stringOf(params, view.url);
    const image = { fit: view.fit, width, height, color };
    const element = (
      <div {...viewAttributes(view)} style={{ display: 'flex', flexDirection: 'column' }}>
        {source ? (
          <ImageView key={source} source={source} {...image} />
        ) : (
          <NoImage width={width} height={height} />
        )}
      </div>
    );
    return dealWithBaseViewStyle(false, params, view, element);
  }
}

function NoImage({ width, height }: { width: number | null; height: number | null }) {
  const size = Math.min(width ?? PLACEHOLDER_ICON_SIZE, height ?? PLACEHOLDER_ICON_SIZE);
  return (
    <div
      data-image-state="empty"
      style={{
        width: width ?? undefined,
        height: height ?? undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ImageOutlined htmlColor={PLACEHOLDER_GREY} style={{ width: size, height: size, fontSize: size }} />
    </div>
  );
}

export interface ImageViewProps {
  readonly source: string;
  readonly fit: BoxFitEnum;
  readonly width: number | null;
  readonly height: number | null;
  readonly color: Color | null;
  /** Whether a file from the device takes `color` too; a web or library picture always does. */
  readonly tintDeviceFile?: boolean;
}

/** The address of a library file, or "" when no application runs. */
export function libraryAddress(fileId: string): string {
  if (!LogicHelper.isRegistered(CoreCacheLogic)) return '';
  return ViewFileUtils.getImageUrl(fileId) ?? '';
}

/** Keyed by source; a device file is looked up once and its blob address revoked when the view goes. */
export function ImageView({ source, tintDeviceFile = true, ...image }: ImageViewProps) {
  const network = NETWORK_ADDRESS.test(source);
  const path = network ? null : LocalImageFiles.pathOf(source);
  const files =
    path && ServiceHelper.isRegistered(LocalImageFiles) ? ServiceHelper.find(LocalImageFiles) : null;
  // undefined while the file is looked up; null when there is none
  const [fileUrl, setFileUrl] = useState<string | null | undefined>(files ? undefined : null);
  useEffect(() => {
    if (!files || !path) return;
    let live = true;
    let url: string | null = null;
    void files.objectUrlOf(path).then((found) => {
      url = found;
      if (live) setFileUrl(found);
      else if (found) URL.revokeObjectURL(found);
    });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [files, path]);
  if (fileUrl === undefined) {
    return <div data-image-state="checking" style={{ width: image.width ?? 0, height: image.height ?? 0 }} />;
  }
  const url = network ? source : (fileUrl ?? libraryAddress(source));
  const color = fileUrl && !tintDeviceFile ? null : image.color;
  return <CustomNetworkImage url={url} {...image} color={color} />;
}
