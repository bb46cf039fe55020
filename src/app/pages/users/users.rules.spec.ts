/*
 * Checks how online ids are split into listed ones and a count of the rest, with one details table
 * that holds the reasons for showing or not showing a user.
 */
import { listOnlineUsers } from './users.rules';

describe('online users list', () => {
  it('lists users with a name or a picture and counts the others', () => {
    const details = {
      named: { username: 'Dana' },
      pictured: { profileImage: 'https://pictures.example/p.jpg' },
      both: { username: 'Noa', profileImage: 'https://pictures.example/n.jpg' },
      empty: {},
      blankName: { username: '' },
      // A picture that could be more than a picture is no picture.
      script: { profileImage: 'javascript:alert(1)' },
      plainHttp: { profileImage: 'http://pictures.example/p.jpg' },
    };
    // Three of the eight ids are listed, in the order given here and not that of the table. The
    // other 5 include unknown, which has no details entry at all.
    const users = ['pictured', 'empty', 'named', 'unknown', 'script', 'both', 'blankName', 'plainHttp'];
    expect(listOnlineUsers(users, details)).toEqual({ listed: ['pictured', 'named', 'both'], anonymousAmount: 5 });
    expect(listOnlineUsers(['named', 'both'], details)).toEqual({ listed: ['named', 'both'], anonymousAmount: 0 });
    expect(listOnlineUsers([], details)).toEqual({ listed: [], anonymousAmount: 0 });
  });
});
