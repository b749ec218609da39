import { useState, type CSSProperties, type ReactNode } from 'react';
import { usableServiceAddress } from '../../back/service_origin';
import './network_image.css';

/**
 * A picture from the network, loaded lazily at the size it is shown (`eager`: at once and ahead of
 * other pictures, for the one that fills the first screen). Until it arrives, and if it fails, the
 * box shows its background (the placeholder) and nothing else; so it does for an address that is
 * neither HTTPS nor on the service.
 */
export function NetworkImage(props: {
  url: string;
  width: number | string;
  height: number | string;
  fit?: CSSProperties['objectFit'];
  eager?: boolean;
  className?: string;
  style?: CSSProperties;
}): ReactNode {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const { width, height } = props;
  const url = usableServiceAddress(props.url);
  const classes = ['network-image', props.className].filter(Boolean).join(' ');
  return (
    <span className={classes} style={{ inlineSize: width, blockSize: height, ...props.style }}>
      {url !== '' && failedUrl !== url && (
        <img
          src={url}
          alt=""
          loading={props.eager ? 'eager' : 'lazy'}
          fetchPriority={props.eager ? 'high' : undefined}
          decoding="async"
          width={typeof width === 'number' ? width : undefined}
          height={typeof height === 'number' ? height : undefined}
          style={{ objectFit: props.fit ?? 'cover' }}
          onError={() => setFailedUrl(url)}
        />
      )}
    </span>
  );
}
