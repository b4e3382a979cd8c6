import { LoginRequest } from './LoginRequest';
import { RegisterRequest } from './RegisterRequest';

describe('LoginRequest.toJson', () => {
  it('sends the e-mail form', () => {
    expect(JSON.stringify(new LoginRequest('a@b.test', 'secret').toJson())).toBe(
      '{"email":"a@b.test","password":"secret","logintype":"email"}',
    );
  });
});

describe('RegisterRequest.toJson', () => {
  const request = (level: string, accessToken: string | null = null) =>
    new RegisterRequest('Ana', 'a@b.test', 'pw', level, 'email', accessToken, 'Europe/Lisbon');

  it('writes the keys in order, with a null social token and the platform', () => {
    expect(JSON.stringify(request('7').toJson('neither'))).toBe(
      '{"name":"Ana","email":"a@b.test","password":"pw","englevel":7,"logintype":"email",' +
        '"accesstoken":null,"timezone":"Europe/Lisbon","platform":"neither"}',
    );
  });

  it.each<[string, number]>([
    ['7', 7],
    ['10', 10],
    [' 3 ', 3],
    ['seven', 1],
    ['7.5', 1],
    ['', 1],
  ])('sends the level text %j as %i', (level, expected) => {
    expect(request(level).toJson('android').englevel).toBe(expected);
  });

  it('passes the social provider and its token', () => {
    const json = new RegisterRequest('Ana', 'a@b.test', '', '2', 'google', 'g-token', 'UTC').toJson('ios');
    expect(json).toMatchObject({ logintype: 'google', accesstoken: 'g-token', platform: 'ios' });
  });

  it('names the browser platform "neither"', () => {
    expect(request('1').toJson().platform).toBe('neither');
  });
});
