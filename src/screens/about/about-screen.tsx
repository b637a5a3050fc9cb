import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useAppDefinition } from '../../app/definition/context';
import type { AboutSettings } from '../../app/definition/types';
import { applyTextColor, argbToCss, textStyleToCss, withOpacity } from '../../app/theme';
import { useNavigator } from '../../navigator';
import { ActivityFrame, useAppServices } from '../../shell';
import { ScrollViewWithScrollbar } from './always-shown-scrollbar';
import { DeveloperPageButton } from './developer-page-button';
import { TermsScreen } from './terms-screen';
import './about-screen.css';

export interface AboutScreenProps {
  readonly settings: AboutSettings;
}

// Plain elements, with no style rules of their own to make and insert at each opening.
const gap = (height: number) => <div aria-hidden className="about-gap" style={{ height }} />;
const flexibleGap = (weight: number) => <div aria-hidden style={{ flex: `${weight} 1 0px` }} />;

/**
 * The About activity: version, app and developer names, the developer's page and the terms.
 * Flexible gaps share the height left over on a tall screen (1 above the button, 3 + 1 above
 * the terms link); on a short screen the column scrolls.
 */
export function AboutScreen({ settings }: AboutScreenProps) {
  return (
    <ActivityFrame settings={settings}>
      <AboutContent settings={settings} />
    </ActivityFrame>
  );
}

function AboutContent({ settings }: AboutScreenProps) {
  const definition = useAppDefinition();
  const navigator = useNavigator();
  const { launchUrl } = useAppServices();
  const { corvana } = useTheme();
  const onSurface = corvana.colorScheme.onSurface;
  const text = applyTextColor(corvana.textTheme, onSurface);
  const centredWithMargins = { textAlign: 'center', px: 2, pb: 2, m: 0 } as const;

  return (
    <div className="about-body">
      <ScrollViewWithScrollbar thumbColor={argbToCss(withOpacity(onSurface, 0.4))}>
        <div className="about-column">
          {gap(32)}
          <Box component="p" sx={{ m: 0, ...textStyleToCss(text.overline) }}>
            {`VERSION ${definition.builderVersion} / ${definition.appVersion}`}
          </Box>
          {gap(24)}
          <Box component="h1" sx={{ ...centredWithMargins, ...textStyleToCss(text.h4) }}>
            {definition.appName}
          </Box>
          {gap(4)}
          <Box component="p" sx={{ ...centredWithMargins, ...textStyleToCss(text.h5) }}>
            {settings.developerName}
          </Box>
          {flexibleGap(1)}
          {gap(8)}
          <DeveloperPageButton
            color={argbToCss(onSurface)}
            textStyle={text.button}
            // Not awaited: a page no app can open is reported by the error zone.
            onPress={() => void launchUrl(settings.developerPage)}
          />
          {gap(16)}
          <Box component="p" sx={{ m: 0, textAlign: 'center', ...textStyleToCss(text.body2) }}>
            {settings.aboutText || '\u00a0'}
          </Box>
          {gap(32)}
          {flexibleGap(3)}
          {flexibleGap(1)}
          {gap(8)}
          <ButtonBase
            role="link"
            disableRipple
            onClick={() => navigator.push(() => <TermsScreen settings={settings} />)}
            sx={{
              ...textStyleToCss(text.subtitle1),
              textDecoration: 'underline',
              // A 48-high touch target around the line, without moving it.
              py: '15px',
              px: 1.5,
              my: '-15px',
              mx: -1.5,
              '&.Mui-focusVisible': { outline: `2px solid ${argbToCss(onSurface)}` },
            }}
          >
            Terms &amp; Conditions
          </ButtonBase>
          {gap(20)}
          {gap(10)}
        </div>
      </ScrollViewWithScrollbar>
    </div>
  );
}
