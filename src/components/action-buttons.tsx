import { Button } from '@mui/material';

export interface ActionButtonProps {
  text: string;
  onPressed: () => void;
}

const shape = { px: '20px', py: '6px', borderRadius: '4px', minWidth: 0 } as const;

/** The filled button of a confirmation. */
export function ConfirmActionButton({ text, onPressed }: ActionButtonProps) {
  return (
    <Button variant="contained" disableElevation sx={shape} onClick={onPressed}>
      {text}
    </Button>
  );
}

/** The unfilled button that backs out of a confirmation. */
export function CancelActionButton({ text, onPressed }: ActionButtonProps) {
  return (
    <Button variant="text" sx={shape} onClick={onPressed}>
      {text}
    </Button>
  );
}
