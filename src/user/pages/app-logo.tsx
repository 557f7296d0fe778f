import logo from '../assets/logo.png';
import { CustomNetworkImage } from '../../view/network-image';

const LOGO_SIZE = 70;

/** The packaged logo, 70 by 70: the network image with no address shows it as its placeholder, so no network. */
export function AppLogo({ onTap }: { onTap?: () => void }) {
  return (
    <div
      onClick={onTap}
      data-testid="app-logo"
      style={{ width: LOGO_SIZE, height: LOGO_SIZE, flexShrink: 0 }}
    >
      <CustomNetworkImage
        url=""
        width={LOGO_SIZE}
        height={LOGO_SIZE}
        placeholder={<img src={logo} alt="" width={LOGO_SIZE} height={LOGO_SIZE} draggable={false} />}
      />
    </div>
  );
}
