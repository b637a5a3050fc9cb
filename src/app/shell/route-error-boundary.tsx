import { Component, type ErrorInfo, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../platform/navigator';

interface Props {
  readonly report: (error: unknown) => void;
  readonly children: ReactNode;
}

/** Keeps a screen that fails to build from blanking the app: it reports and offers a way back. */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    this.props.report(error);
  }

  override render() {
    return this.state.failed ? <ScreenFailed /> : this.props.children;
  }
}

function ScreenFailed() {
  const navigator = useNavigator();
  return (
    <div role="alert" className="screen-failed">
      <Typography variant="h6" component="p" color="textPrimary">
        This page could not be shown.
      </Typography>
      {navigator.canPop() && (
        <Button variant="contained" onClick={() => navigator.pop()}>
          Back
        </Button>
      )}
    </div>
  );
}
