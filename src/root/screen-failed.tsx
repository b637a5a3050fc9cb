import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../navigator';

/** What a screen that failed to build shows instead: a message and, where possible, Back. */
export function ScreenFailed({ message }: { message: string }) {
  const navigator = useNavigator();
  return (
    <div role="alert" className="screen-failed">
      <Typography variant="h6" component="p" color="textPrimary">
        {message}
      </Typography>
      {navigator.canPop() && (
        <Button variant="contained" onClick={() => navigator.pop()}>
          Back
        </Button>
      )}
    </div>
  );
}
