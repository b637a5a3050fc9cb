/*
 * Shows a two-column grid of book cards built from the app's own app.json, and lays the tapped
 * book over the whole viewport in an iframe. The list of books is worked out once, when the module
 * loads; an activity with no first tile is left out. The only state is the open book's id, which
 * goes from a card's click into the iframe's address. Cover images and books are both fetched from
 * /app/downloaded_assets, so the app must be served from the same origin as this page.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import AppBar from '@mui/material/AppBar';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CssBaseline from '@mui/material/CssBaseline';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import pocketLibrary from '../../../apps/pocket-library/app.json';

// The least an MUI page needs to show the same dashboard: a floor for the app's own figures.
// A tap on a card shows its book in a frame isolated as the app's reader frame is (scripts and
// forms, never the same origin), for the earliest working tap.
const books = pocketLibrary.activities.flatMap((activity) =>
  activity.kind === 'htmlArchive' && activity.tiles?.[0]
    ? [
        {
          id: activity.route.slice('/htmlarchive_'.length),
          title: activity.title,
          color: activity.tiles[0].backgroundColor,
          image: activity.tiles[0].image,
        },
      ]
    : [],
);

/**
 * Created once outside the component, so the render that follows a tap gets the same theme object
 * and doesn't restyle everything that reads it.
 */
const theme = createTheme({
  palette: { primary: { main: '#206150' }, background: { default: '#f1f7f5' } },
});

/**
 * The iframe is mounted only after a tap, so nothing of a book loads before it. A route of
 * '/htmlarchive_abc' gives the id 'abc' and the frame address
 * '/app/downloaded_assets/htmlarchive_abc/index.html'.
 */
function Dashboard() {
  // Holds an id or null; inside the map below, `book` is instead the whole entry and shadows this
  // one.
  const [book, setBook] = useState<string | null>(null);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6">Pocket Library</Typography>
        </Toolbar>
      </AppBar>
      <main style={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
        {books.map((book) => (
          <div key={book.id} style={{ aspectRatio: '1 / 2', padding: '5px 5px 0' }}>
            <Card sx={{ height: '100%', borderRadius: '20px', position: 'relative' }}>
              <CardActionArea sx={{ height: '100%' }} onClick={() => setBook(book.id)}>
                <img
                  alt=""
                  src={`/app/downloaded_assets/htmlarchive_${book.id}/${book.image}`}
                  style={{
                    position: 'absolute',
                    inset: 0,
                    width: '100%',
                    height: '100%',
                    objectFit: 'cover',
                  }}
                />
                <Typography
                  sx={{
                    position: 'absolute',
                    bottom: 0,
                    left: 0,
                    right: 0,
                    minHeight: 67,
                    p: '8px 15px 15px',
                    fontWeight: 700,
                  }}
                  style={{ background: `#${book.color.slice(2)}` }}
                >
                  {book.title}
                </Typography>
              </CardActionArea>
            </Card>
          </div>
        ))}
      </main>
      {book !== null && (
        <iframe
          title="Book"
          sandbox="allow-scripts allow-forms"
          src={`/app/downloaded_assets/htmlarchive_${book}/index.html`}
          style={{ position: 'fixed', inset: 0, width: '100%', height: '100%', border: 0 }}
        />
      )}
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(<Dashboard />);
